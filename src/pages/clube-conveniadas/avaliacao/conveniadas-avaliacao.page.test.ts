/*
 * Checks the partner rating page: answering the questions, sending the rating, its refusals, the
 * list of past ratings, and opening without a valid partner. Three replaceable functions stand for
 * the server's answers, and a test changes them before or between steps. `open` clears all
 * records, builds the page and returns helpers that act on the DOM and wait for it to settle.
 * Results are read from the rendered text, the recorded ratings and the dialog mocks.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { defer, Observable, of, Subject, throwError } from 'rxjs';
import { NavigationService } from '../../../core/navigation.service';
import { AnalyticsProvider } from '../../../services/analytics.provider';
import { AvaliacaoConveniada, Conveniada, ItemAvaliacao, NovaAvaliacao } from '../../../services/api.models';
import { conveniada, provideClubeFake } from '../../../services/api/testing/clube-fake';
import { UserProvider } from '../../../services/user.provider';
import { Dialogs } from '../../../shared/dialogs.service';
import { ConveniadasAvaliacaoPage, ONCE_A_DAY, RATING_ERROR, RATING_OK } from './conveniadas-avaliacao.page';

/**
 * These three codes reappear in the rating that is sent and in the arguments of the past ratings
 * request.
 */
const item = conveniada({ codConvenio: 900, numVerConvenio: 1, idConveniada: 9001, nomeConveniada: 'Farmácia' });
const perguntas: ItemAvaliacao[] = [
  { numIdItemavaliacp: 11, nomeItemAvalClubeOndaro: 'Atendimento' },
  { numIdItemavaliacp: 12, nomeItemAvalClubeOndaro: 'Preço' },
  { numIdItemavaliacp: 13, nomeItemAvalClubeOndaro: 'Instalações' },
];

describe('ConveniadasAvaliacaoPage', () => {
  let itens: () => Observable<ItemAvaliacao[]>;
  let passadas: () => Observable<AvaliacaoConveniada[]>;
  let resposta: () => Observable<void>;
  const sent: NovaAvaliacao[] = [];
  const error = vi.fn(async (_message: string) => undefined);
  const alert = vi.fn(async (_header: string, _message: string) => undefined);
  const trackView = vi.fn();
  // The request goes out when subscribed, as HttpClient's does.
  let pastSent = 0;
  // Calls and subscriptions are counted apart: the mock records the arguments, while `pastSent`
  // rises only when somebody subscribes, so it gives the number of real requests.
  const getAvaliacoes = vi.fn(() =>
    defer(() => {
      pastSent++;
      return passadas();
    }),
  );

  async function open(given: unknown = item) {
    // The records are emptied here rather than in `beforeEach`, so they start from zero right
    // before the page is created.
    sent.length = 0;
    pastSent = 0;
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideClubeFake({
          // The function is looked up at each call, which lets a retry meet a different answer
          // from the one that failed.
          getItensAvaliacao: () => itens(),
          getAvaliacoes,
          // A copy is kept, so later changes the page makes to its object cannot alter what was
          // recorded. The comma expression records first and then returns the answer.
          avaliarConveniada: (a: NovaAvaliacao) => (sent.push(structuredClone(a)), resposta()),
        }),
        { provide: NavigationService, useValue: { params: (read: (given: Record<string, unknown>) => unknown) => read({ item: given }) } },
        { provide: UserProvider, useValue: { usuario: { nome: 'Maria', matricula: '12345' } } },
        { provide: Dialogs, useValue: { error, alert } },
        { provide: AnalyticsProvider, useValue: { ga: { trackView } } },
      ],
    });
    const fixture = TestBed.createComponent(ConveniadasAvaliacaoPage);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const settle = () => fixture.whenStable();
    // Icon buttons have no text, so the `aria-label` is accepted as well.
    const button = (text: string) => [...el.querySelectorAll<HTMLElement>('ion-button, button')].find((b) => b.textContent?.trim() === text || b.getAttribute('aria-label') === text);
    return {
      fixture,
      el,
      settle,
      // `question` counts from 0 but `k` is the number of stars, from 1, hence the `k - 1`.
      star: async (question: number, k: number) => {
        el.querySelectorAll('.pergunta')[question].querySelectorAll<HTMLElement>('star-rating button')[k - 1].click();
        await settle();
      },
      clear: async (question: number) => {
        el.querySelectorAll('.pergunta')[question].querySelector<HTMLElement>('button.limpar')?.click();
        await settle();
      },
      comment: async (text: string) => {
        const area = el.querySelector('ion-textarea');
        // Fails loudly here, since a skipped comment would only surface later as a rating that was
        // never sent.
        if (!area) throw new Error('no comment box');
        area.value = text;
        area.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
        await settle();
      },
      submit: async () => {
        button('Enviar')?.click();
        await settle();
      },
      segment: async (value: string) => {
        el.querySelector('ion-segment')?.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
        await settle();
      },
    };
  }

  beforeEach(() => {
    itens = () => of(perguntas);
    passadas = () => of([]);
    resposta = () => of(undefined);
  });

  // The comment is required, so the first submit sends nothing. Stars are optional: question 11
  // gets 4 and keeps it on a second tap of the same star, question 12 gets 4 and is cleared back
  // to 0, and question 13 is never touched and goes as 0. A comment of three spaces passes and is
  // not trimmed.
  it('sends one answer per question in order, 0 where no star was given, with the comment as typed', async () => {
    const p = await open();
    await p.submit();
    expect(sent).toHaveLength(0);
    expect(p.el.textContent).toContain('Campo obrigatório');
    await p.star(0, 4);
    await p.star(0, 4);
    await p.star(1, 4);
    await p.clear(1);
    await p.comment('   ');
    await p.submit();
    expect(sent).toEqual([
      {
        numIdConveniada: 9001,
        numMatriculaOndaro: '12345',
        comentario: '   ',
        codConvenio: 900,
        numVerConvenio: 1,
        listItemAvaliadoVO: [
          { numIdItemPergunta: 11, numIdItemResposta: 4 },
          { numIdItemPergunta: 12, numIdItemResposta: 0 },
          { numIdItemPergunta: 13, numIdItemResposta: 0 },
        ],
      },
    ]);
    expect(p.el.textContent).toContain('Obrigado pela sua contribuição.');
  });

  // Code 102 replaces the form with the once-a-day text and opens no dialog. The others keep the
  // form on screen and show an error: 101 with the server's own description, the rest with the
  // general message, including a response that has no body.
  it.each([
    ['102', { number: 102 }, 'A conveniada só pode ser avaliada pelo mesmo usuário uma vez por dia.', undefined],
    ['101', { number: 101, desc: 'Convênio fechado.' }, 'Que notas você dá', 'Convênio fechado.'],
    ['another refusal', { message: 'x' }, 'Que notas você dá', RATING_ERROR],
    ['a failure without body', null, 'Que notas você dá', RATING_ERROR],
  ])('a refusal by %s', async (_, body, shown, alert) => {
    resposta = () => throwError(() => new HttpErrorResponse({ status: 400, error: body }));
    const p = await open();
    await p.comment('Bom');
    await p.submit();
    expect(p.el.textContent).toContain(shown);
    if (alert) expect(error).toHaveBeenCalledWith(alert);
    else expect(error).not.toHaveBeenCalled();
  });

  // With the page gone nothing can be shown in it, so success and the once-a-day refusal,
  // otherwise told on the page, go to an alert. Other failures use the error dialog as before.
  it.each([
    ['accepted', (a: Subject<void>) => a.next(), ['alert', 'Informação', RATING_OK]],
    ['refused as a second one today', (a: Subject<void>) => a.error(new HttpErrorResponse({ status: 400, error: { number: 102 } })), ['alert', 'Informação', ONCE_A_DAY]],
    ['refused otherwise', (a: Subject<void>) => a.error(new HttpErrorResponse({ status: 500 })), ['error', RATING_ERROR]],
  ])('a rating %s after its page has closed is still told', async (_, end, told) => {
    // The subject keeps the request pending until the test ends it, so the page can be closed in
    // between.
    const answer = new Subject<void>();
    resposta = () => answer;
    const p = await open();
    await p.comment('Bom');
    await p.submit();
    // A second submit while the first is pending must not send another rating.
    await p.submit();
    expect(sent).toHaveLength(1);
    p.fixture.destroy();
    end(answer);
    // A timer runs after the pending promise callbacks, so the dialogs have been called by the
    // time they are counted.
    await new Promise((r) => setTimeout(r));
    const calls = [...alert.mock.calls.map((c) => ['alert', ...c]), ...error.mock.calls.map((c) => ['error', ...c])];
    // Comparing the whole list also proves that the outcome is told once and through one dialog
    // only.
    expect(calls).toEqual([told]);
  });

  it('the questions failed: the retry asks again, reports the screen again and fills the answers once', async () => {
    itens = () => throwError(() => new HttpErrorResponse({ status: 500 }));
    const p = await open();
    expect(p.el.textContent).toContain('Tentar novamente');
    expect(trackView).toHaveBeenCalledExactlyOnceWith('Pesquisa de conveniadas - Avaliação');
    itens = () => of(perguntas);
    [...p.el.querySelectorAll<HTMLElement>('loading ion-button')][0].click();
    await p.settle();
    expect(trackView).toHaveBeenCalledTimes(2);
    await p.comment('Ok');
    await p.submit();
    // Three answers for three questions: the failed first load must leave no extra entries behind.
    expect(sent[0].listItemAvaliadoVO).toHaveLength(3);
  });

  it('asks the past ratings at each visit of their segment; an empty answer says so', async () => {
    passadas = () => of([{ txtAvaliacao: 'Bom', nomeParticipante: 'Ana', numNotaTotalAvalia: 2.5, dtAvaliacao: '05/12/2026' }]);
    const p = await open();
    // Opening the page does not load the past ratings; only entering their segment does.
    expect(pastSent).toBe(0);
    await p.segment('ultimas');
    expect(getAvaliacoes).toHaveBeenCalledWith(900, 1, 9001);
    expect(pastSent).toBe(1);
    expect(p.el.querySelector('.ultimas .data')?.textContent).toBe('05/12/2026');
    // The bar is filled in proportion to the rating: 2.5 out of 5 stars is 50%.
    expect(p.el.querySelector<HTMLElement>('.ultimas star-bar .filled')?.style.width).toBe('50%');
    passadas = () => of([]);
    // Going to the other segment and back is what triggers the second request, so the new empty
    // answer replaces the rating shown before.
    await p.segment('avaliacao');
    await p.segment('ultimas');
    expect(pastSent).toBe(2);
    expect(p.el.textContent).toContain('Esse convênio ainda não possui avaliação.');
  });

  it('opened without a partner says so, asks nothing and reports nothing', async () => {
    const questions = vi.fn(() => of(perguntas));
    itens = questions;
    // The object has a name but none of the codes a partner needs, so the page treats it as no
    // partner at all.
    const p = await open({ nomeConveniada: 'sem código' });
    expect(p.el.textContent).toContain('Nenhuma conveniada selecionada.');
    // Neither the questions nor the screen view may go out, as there is nothing to rate.
    expect(questions).not.toHaveBeenCalled();
    expect(trackView).not.toHaveBeenCalled();
  });
});
