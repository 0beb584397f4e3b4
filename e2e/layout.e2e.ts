/*
 * Drives the app to each screen of a table at two widths and measures what is drawn there: the
 * size and overlap of controls, axe's target-size rule, and whatever runs past the right edge. A
 * screen is reached by a list of steps, which the small helpers build without running; reach runs
 * them in order, checks that the screen's element is visible and waits for quiet. The measuring
 * functions run inside the browser and hand back strings, so a failed comparison prints the
 * offending elements. A last group clicks beside icons by raw coordinates, to show that the room
 * around a glyph reacts too.
 */
import AxeBuilder from '@axe-core/playwright';
import { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { login } from './session';

/** The smallest box a finger hits without touching its neighbour. */
const TAP = 44;

/**
 * Waits in turn for the loading overlay to go, for spinners on pages not hidden to go, and for
 * running animations to end. Boxes read while a page slides in would be those of a moment. An
 * animation that repeats forever is let through, as waiting for its end would time out.
 */
async function settled(page: Page) {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('.ion-page:not(.ion-page-hidden) ion-spinner:visible')).toHaveCount(0);
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/**
 * Deferred work: nothing touches the browser until reach awaits the step. The lists can therefore
 * be built while the module loads and shared by both widths, since they hold no page of their own.
 */
type Step = (page: Page) => Promise<void>;
/**
 * Takes the first match, so a selector that fits several rows opens the topmost in document order.
 * Without first(), Playwright refuses to click when a locator matches more than one element.
 */
const tap = (selector: string): Step => async (page) => {
  await page.locator(selector).first().click();
  await settled(page);
};
/**
 * Loads the document anew, with the address resolved against the fixture's baseURL. After signIn
 * it therefore counts on the session outliving a page load.
 */
const goto = (address: string): Step => async (page) => {
  await page.goto(address);
  await settled(page);
};
/**
 * Unlike tap, this has no first(), so the selector must match exactly one field.
 */
const fill = (selector: string, text: string): Step => async (page) => {
  await page.locator(selector).fill(text);
  await settled(page);
};
const signIn: Step = async (page) => {
  await login(page);
  await settled(page);
};
/**
 * The has-text selector ignores case and accepts part of a text, so a title must be long enough to
 * tell its card from the others; if two fit, tap takes the first.
 */
const grid = (title: string): Step[] => [signIn, tap(`page-home ion-card.service:has-text("${title}")`)];
const tab = (name: string): Step[] => [signIn, tap(`ion-tab-button:has-text("${name}")`)];
/**
 * Spreads grid's two steps and adds a third: sign in, open the card, then open the row.
 */
const hub = (entry: string): Step[] => [...grid('Dados cadastrais'), tap(`page-cadastro ion-item:has-text("${entry}")`)];
const menu = (entry: string): Step[] => [signIn, tap('page-home ion-menu-button'), tap(`ion-menu ion-item:has-text("${entry}")`)];
const partners: Step[] = [signIn, goto('/conveniadas-filtro'), tap('page-conveniadas-filtro ion-button:has-text("Pesquisar")')];
/**
 * The tip is dismissed before a partner is tapped; the table measures the tip as a screen of its
 * own by stopping one step earlier, at partners.
 */
const partner: Step[] = [...partners, tap('page-conveniadas-clube ion-button:has-text("OK, entendi!")'), tap('page-conveniadas-clube ion-item.conveniada')];

/** The app's screens, each reached as a user reaches it, with the element that shows it is there. */
const SCREENS: [string, string, Step[]][] = [
  ['login', 'page-login', [goto('/')]],
  ['password recovery', 'page-esqueci-senha', [goto('/'), tap('page-login ion-button:has-text("Esqueci minha senha")')]],
  ['registration-number recovery', 'page-esqueci-matricula', [goto('/'), tap('page-login ion-button:has-text("Esqueci minha matrícula")')]],
  ['home grid', 'page-home ion-card.service', [signIn]],
  ['side menu', 'ion-menu ion-item', [signIn, tap('page-home ion-menu-button')]],
  ['change password', 'page-trocar-senha', menu('Trocar senha')],
  ['terms of use', 'page-generic .conteudo', menu('Termos de uso')],
  ['about', 'page-sobre-app', menu('Sobre')],
  ['account balance', 'page-saldo-conta ion-card', grid('Saldo da conta')],
  ['balance for redemption', 'page-saldo-resgate, page-reserva-poupanca', grid('Saldo para resgate')],
  ['balance for portability', 'page-reserva-poupanca', grid('Saldo para portabilidade')],
  ['contribution statement', 'page-extrato-contrib', grid('Extrato de contribuições')],
  ['payslips', 'page-contracheque', [...grid('Contracheque digital'), tap('page-contracheque ion-button:has-text("Pesquisar")')]],
  ['net amount', 'page-valor-liquido', grid('Valor líquido')],
  ['contribution slip', 'page-segunda-via-boleto', grid('Boleto de contribuições')],
  ['sporadic contribution', 'page-contrib-esporadica .calendar-day', grid('Contribuição esporádica')],
  ['loan statement', 'page-demonstrativo-emprestimo', grid('Demonstrativo de empréstimo')],
  ['loans', 'page-consulta contrato-card', grid('Consulta de empréstimo')],
  ['a loan', 'page-consulta-detalhada', [...grid('Consulta de empréstimo'), tap('page-consulta contrato-card ion-button')]],
  ['tax statements', 'page-informe-ir', grid('Informe anual para IR')],
  ['profitability', 'page-rentabilidade', grid('Rentabilidade do plano')],
  ['payment calendar', 'page-generic', grid('Calendário de pagamentos')],
  ['my plan', 'page-meu-plano', grid('Meu plano')],
  ['registration hub', 'page-cadastro ion-item', grid('Dados cadastrais')],
  ['personal data', 'page-dados-pessoais form', hub('Dados pessoais')],
  ['address', 'page-endereco form', hub('Endereço')],
  ['phones', 'contatos ion-card', hub('Telefones')],
  ['e-mails', 'contatos ion-card', hub('E-mails')],
  ['a phone', 'page-form-contato form', [...hub('Telefones'), tap('contatos ion-button:has(ion-icon[name="create-outline"])')]],
  ['contact hub', 'page-atendimento ion-item', grid('Contato')],
  ['contact e-mail', 'page-faleconosco form', [...grid('Contato'), tap('page-atendimento ion-item:has-text("Fale conosco")')]],
  ['club', 'page-clube-home ion-item', tab('Ondaromais')],
  ['club card', 'page-cartao-clube', [...tab('Ondaromais'), tap('page-clube-home ion-item:has-text("Cartão")')]],
  ['cashback consent', 'page-clube-cashback h2', [...tab('Ondaromais'), tap('page-clube-home ion-item')]],
  ['partner search', 'page-conveniadas-filtro', [signIn, goto('/conveniadas-filtro')]],
  ['partners with their tip', 'page-conveniadas-clube ion-button:has-text("OK, entendi!")', partners],
  ['a partner', 'page-conveniada-detalhes ion-card', partner],
  ['ratings', 'page-conveniadas-avaliacao', [...partner, tap('page-conveniada-detalhes ion-button:has-text("Avaliar")')]],
  ['a complaint', 'page-conveniadas-reclamacao', [...partner, tap('page-conveniada-detalhes ion-button:has-text("Informar um problema")')]],
  ['news', 'page-noticias ion-item', tab('Notícias')],
  ['news search', 'page-noticias ion-item[button]', [...tab('Notícias'), tap('page-noticias ion-toolbar ion-button'), fill('page-noticias ion-searchbar input', 'abono')]],
  ['a news item', 'page-generic .conteudo', [...tab('Notícias'), tap('page-noticias ion-item[button]')]],
  ['the share sheet', 'ion-action-sheet .action-sheet-button', [...tab('Notícias'), tap('page-noticias ion-item[button]'), tap('page-generic ion-toolbar ion-buttons[slot="end"] ion-button')]],
  ['messages', 'page-notificacoes ion-item', tab('Mensagens')],
  ['a choice', 'ion-alert .alert-radio-button', [...tab('Notícias'), tap('page-noticias ion-select.mes')]],
  ['a confirmation', 'ion-alert .alert-button', [...hub('Telefones'), tap('contatos ion-button:has(ion-icon[name="trash-outline"])')]],
];

/**
 * The steps depend on each other, so they are awaited one by one. last() settles on a single
 * element where the selector matches many, such as the rows of a list. The second settled covers
 * what the screen starts after its element appears.
 */
async function reach(page: Page, steps: Step[], shown: string) {
  for (const step of steps) await step(page);
  await expect(page.locator(shown).last()).toBeVisible();
  await settled(page);
}

/** Every control on screen whose box is smaller than a finger, with its size, and every two controls whose boxes overlap. */
function tapTargets(page: Page): Promise<{ small: string[]; overlapping: string[] }> {
  // Playwright sends this function to the browser as text, so it cannot see the module's constants
  // or helpers. TAP comes in as the argument min, and every helper has to be declared inside.
  return page.evaluate((min) => {
    const CONTROLS = [
      'a',
      'button',
      'input',
      'select',
      'textarea',
      '[role="button"]',
      '[role="link"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="switch"]',
      '[role="tab"]',
      '[tabindex]:not([tabindex="-1"])',
      'ion-button',
      'ion-back-button',
      'ion-menu-button',
      'ion-tab-button',
      'ion-item[button]',
      'ion-item[href]',
      'ion-card[button]',
      'ion-select',
      'ion-checkbox',
      'ion-radio',
      'ion-toggle',
      'ion-segment-button',
      'ion-input',
      'ion-textarea',
      'ion-searchbar',
    ].join(',');
    // The native fields inside Ionic's own: the wrapper is what the finger meets.
    const WRAPPED = 'ion-input input, ion-textarea textarea, ion-searchbar input';
    // The parent a style is inherited from: the slot an element is shown in comes first.
    const up = (el: Element): Element | null => {
      if (el.assignedSlot) return el.assignedSlot;
      if (el.parentElement) return el.parentElement;
      // At the top of a shadow tree the climb goes on from its host. Without this, a walk from
      // inside a component would end there and miss the clipping ancestors and the control around
      // it.
      const root = el.getRootNode();
      return root instanceof ShadowRoot ? root.host : null;
    };
    const pointer = (el: Element | null) => el !== null && getComputedStyle(el).cursor === 'pointer';
    // A link inside running text is exempt, as a word of the sentence it stands in.
    const inSentence = (el: Element) => {
      // Joins the text of the link's siblings, leaving out other links, and looks for a letter. In
      // "Leia o <regulamento>" the rest holds letters and the link is exempt; two links parted by
      // " | " leave no letter, so both are measured.
      if (el.tagName !== 'A' || !el.parentElement) return false;
      const rest = [...el.parentElement.childNodes].filter((n) => n !== el && !(n instanceof HTMLAnchorElement)).map((n) => n.textContent ?? '');
      return /\p{L}/u.test(rest.join(''));
    };
    const name = (el: Element) => {
      const text = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30);
      const page = el.closest('.ion-page')?.tagName.toLowerCase() ?? '';
      // Classes are dropped by how they begin, so mode and state classes such as ion-activated do
      // not make one control's name differ from run to run.
      return `${page} ${el.tagName.toLowerCase()}${el.classList.length ? '.' + [...el.classList].filter((c) => !/^(md|ios|hydrated|sc-|ion-activat|ion-focus|in-)/.test(c)).join('.') : ''} "${text}"`;
    };
    const controls: [Element, DOMRect][] = [];
    // This query does not enter shadow trees, so an Ionic button is measured by its host element
    // and not a second time by the native button within.
    for (const el of document.querySelectorAll('*')) {
      // The cursor style is inherited, so everything inside a clickable box reports a pointer.
      // Counting just the element whose parent has none yields the outermost one, and catches
      // clickable elements that no selector above names.
      const control = (el.matches(CONTROLS) && !el.matches(WRAPPED)) || (pointer(el) && !pointer(up(el)));
      if (!control || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) || inSentence(el)) continue;
      // Ionic keeps earlier pages in the DOM under the current one, marked ion-page-hidden. Their
      // controls would otherwise be reported for the wrong screen.
      if (el.closest('[aria-hidden="true"], ion-select-option, ion-datetime, .ion-page-hidden')) continue;
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) controls.push([el, box]);
    }
    const size = (box: DOMRect) => `${Math.round(box.width)}x${Math.round(box.height)}`;
    // Half a pixel is allowed for fractional layout: with min at 44, a box 43.6 px high passes and
    // one of 43.4 px is listed, printed as 43.
    const small = controls.filter(([, box]) => box.width < min - 0.5 || box.height < min - 0.5).map(([el, box]) => `${name(el)} ${size(box)}`);
    // Where a finger meets a control: its box cut to what its scrolling and clipping ancestors
    // show, if the control is what lies on top there (not a page or a bar above it).
    const reachable = controls.flatMap(([el, box]): [Element, DOMRect][] => {
      let { left, top, right, bottom } = box;
      for (let a = up(el); a; a = up(a)) {
        const style = getComputedStyle(a);
        // An ancestor that lets its content spill on both axes cuts nothing off, so it must not
        // narrow the box.
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = a.getBoundingClientRect();
        // Keeps the intersection: a control from 780 to 830 px down, in a scroller that ends at
        // 800, is left with 780 to 800.
        [left, top, right, bottom] = [Math.max(left, clip.left), Math.max(top, clip.top), Math.min(right, clip.right), Math.min(bottom, clip.bottom)];
      }
      // Less than a pixel left means the control is scrolled out of view, and an empty list makes
      // flatMap drop it.
      if (right - left < 1 || bottom - top < 1) return [];
      // Tests the middle of the visible part. The element found may be a child of the control, so
      // the climb looks for the control among its ancestors; running out of ancestors means that
      // something else lies on top.
      let hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
      while (hit && hit !== el) hit = up(hit);
      return hit ? [[el, new DOMRect(left, top, right - left, bottom - top)]] : [];
    });
    // A control inside another (a button on a tappable row) is the row's own business.
    const overlapping: string[] = [];
    // Starting at i + 1 compares each pair once and never a control with itself.
    reachable.forEach(([a, p], i) => {
      for (const [b, q] of reachable.slice(i + 1)) {
        // Length shared on this axis, negative when there is a gap. Boxes spanning 0 to 50 and 44
        // to 94 share 6 px across, but they overlap only if they also share more than half a pixel
        // down.
        const across = Math.min(p.right, q.right) - Math.max(p.left, q.left);
        const down = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
        if (across > 0.5 && down > 0.5 && !a.contains(b) && !b.contains(a)) overlapping.push(`${name(a)} and ${name(b)}`);
      }
    });
    return { small, overlapping };
  }, TAP);
}

/** What runs past the screen's right edge: the page's own overflow and each element beyond it. */
function pastTheEdge(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const past: string[] = [];
    const overflow = document.documentElement.scrollWidth - width;
    if (overflow > 0) past.push(`document ${overflow}px wider`);
    // Calls itself for each open shadow root, since querySelectorAll stops at its boundary.
    const walk = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        // A tap's ripple spreads past its button for a moment, clipped by it.
        if (el.tagName === 'ION-RIPPLE-EFFECT') continue;
        // Comes before the visibility check because a host with no box of its own, as with
        // display: contents, may still have visible content in its shadow tree.
        if (el.shadowRoot) walk(el.shadowRoot);
        if (!el.checkVisibility({ visibilityProperty: true })) continue;
        const box = el.getBoundingClientRect();
        if (box.width > 0 && box.height > 0 && box.right > width + 0.5) {
          // closest does not cross a shadow boundary, so for an element inside a component the
          // host's name stands in for the page's.
          const page = el.closest('.ion-page')?.tagName.toLowerCase() ?? (root instanceof ShadowRoot ? root.host.tagName.toLowerCase() + ' shadow' : '');
          past.push(`${page} ${el.tagName.toLowerCase()}.${[...el.classList].join('.')} right ${Math.round(box.right)}`);
        }
      }
    };
    walk(document);
    return past;
  });
}

// Registers the whole table once per width. The width in the group's title keeps the two runs of a
// screen apart in the report.
for (const width of [390, 320]) {
  test.describe(`${width} px wide: every control offers a finger ${TAP} x ${TAP} px of its own, and nothing runs past the screen`, () => {
    test.use({ viewport: { width, height: 844 } });
    for (const [name, shown, steps] of SCREENS) {
      test(name, async ({ page }) => {
        await reach(page, steps, shown);
        if (process.env.LAYOUT_SHOT) await page.screenshot({ path: `test-results/layout-${width}-${name}.png` });
        expect(await tapTargets(page)).toEqual({ small: [], overlapping: [] });
        // axe applies its own target-size rule and also looks into open shadow trees, which the
        // query in tapTargets does not. The nodes are reduced to their selectors so that a failure
        // names the elements.
        const { violations } = await new AxeBuilder({ page }).withTags(['wcag22aa']).withRules(['target-size']).analyze();
        expect(violations.flatMap((v) => v.nodes.map((n) => n.target.join(' ')))).toEqual([]);
        expect(await pastTheEdge(page)).toEqual([]);
      });
    }
  });
}

test.describe('a tap beside a glyph, within the finger\'s box, acts as one on the glyph', () => {
  /** Taps 8 px above and left of the drawn glyph. */
  async function tapBeside(page: Page, glyph: Locator) {
    // The mouse click goes to bare coordinates, with no scrolling and no check of what lies there,
    // so the glyph must already be on screen. With a 24 px glyph centred in a 44 px box, 10 px
    // surround it and a point 8 px off still falls inside.
    const box = await glyph.boundingBox();
    if (!box) throw new Error('the glyph is not drawn');
    await page.mouse.click(box.x - 8, box.y - 8);
  }

  test('the phone card\'s delete asks to delete that phone', async ({ page }) => {
    await reach(page, hub('Telefones'), 'contatos ion-card');
    // Aims at the svg that ion-icon draws in its shadow tree, which Playwright's selectors can
    // enter, because the icon's own box may be larger than the drawing.
    await tapBeside(page, page.locator('contatos ion-card').first().locator('ion-icon[name="trash-outline"] svg'));
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Confirma a exclusão do telefone 99876-5432?');
  });

  test('the closed contracts open through their icon, and only through it', async ({ page }) => {
    await reach(page, grid('Consulta de empréstimo'), 'page-consulta contrato-card');
    // A locator is looked up afresh at each use, so this one serves for the list both before and
    // after it opens.
    const closed = page.locator('page-consulta .encerrados-lista contrato-card');
    // The label is clicked first and must leave the list closed; the tap beside the icon then has
    // to be what opens it.
    await page.locator('page-consulta ion-item-divider.encerrados ion-label').click();
    await expect(closed).toHaveCount(0);
    await tapBeside(page, page.locator('page-consulta .seta svg'));
    await expect(closed).not.toHaveCount(0);
  });
});
