import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  barcodeOutline,
  calculatorOutline,
  calendarOutline,
  caretDown,
  cashOutline,
  compassOutline,
  documentTextOutline,
  list,
  logoUsd,
  mailOutline,
  person,
  statsChartOutline,
} from 'ionicons/icons';
import { NavigationService, PageName } from '../../core/navigation.service';
import { SystemBrowser } from '../../platform/system-browser';
import { AnalyticsProvider } from '../../services/analytics.provider';
import { ConteudoClient } from '../../services/api/conteudo.client';
import { Banner, PermissionMap, PlanProfile, SessionUser, UserProvider } from '../../services/user.provider';
import { Dialogs } from '../../shared/dialogs.service';
import { afterThisTask, inSteps } from '../../shared/in-steps';
import { PageSession } from '../../shared/page-session';

export interface ServiceGridEntry {
  title: string;
  component: PageName;
  params?: Record<string, unknown>;
  icon: string;
  css?: 'big' | 'outline';
  id: string;
}

/** The services grid, in its order; a card shows when the selected profile's permissions hold its id. */
export const SERVICE_GRID: readonly ServiceGridEntry[] = [
  { id: 'salcon', title: 'Saldo da conta', component: 'SaldoContaPage', icon: 'calculator-outline', css: 'big' },
  { id: 'salres', title: 'Saldo para resgate', component: 'SaldoResgatePage', icon: 'cash-outline' },
  { id: 'salpor', title: 'Saldo para portabilidade', component: 'ReservaPoupancaPage', params: { portabilidade: 'S', title: 'Saldo para portabilidade' }, icon: 'calculator-outline' },
  { id: 'revpop', title: 'Saldo para resgate', component: 'ReservaPoupancaPage', params: { portabilidade: 'N', title: 'Saldo para resgate' }, icon: 'cash-outline' },
  { id: 'extcon', title: 'Extrato de contribuições', component: 'ExtratoContribPage', icon: 'list' },
  { id: 'condig', title: 'Contracheque digital', component: 'ContrachequePage', icon: 'document-text-outline' },
  { id: 'condig', title: 'Valor líquido', component: 'ValorLiquidoPage', icon: 'cash-outline' },
  { id: 'bolcon', title: 'Boleto de contribuições', component: 'SegundaViaBoletoPage', icon: 'barcode-outline' },
  { id: 'bolesp', title: 'Contribuição esporádica', component: 'ContribEsporadicaPage', icon: 'barcode-outline' },
  { id: 'dememp', title: 'Demonstrativo de empréstimo', component: 'DemonstrativoEmprestimoPage', icon: 'list' },
  { id: 'conemp', title: 'Consulta de empréstimo', component: 'ConsultaPage', icon: 'logo-usd', css: 'outline' },
  { id: 'informe', title: 'Informe anual para IR', component: 'InformeIRPage', icon: 'document-text-outline' },
  { id: 'rent', title: 'Rentabilidade do plano', component: 'RentabilidadePage', icon: 'stats-chart-outline' },
  { id: 'calpag', title: 'Calendário de pagamentos', component: 'GenericPage', params: { type: 'resource', contentId: 'CALENDARIO_PAGAMENTO' }, icon: 'calendar-outline' },
  { id: 'meuplano', title: 'Meu plano', component: 'MeuPlanoPage', icon: 'compass-outline' },
  { id: 'dadcad', title: 'Dados cadastrais', component: 'CadastroPage', icon: 'person', css: 'outline' },
  { id: 'falcon', title: 'Contato', component: 'AtendimentoPage', icon: 'mail-outline' },
];

/** The greeting name: the first word, first letter as it is, the rest in lower case. */
export function firstNameOf(fullName: string): string {
  const word = fullName.trim().split(' ')[0] ?? '';
  return word.charAt(0) + word.slice(1).toLowerCase();
}

/** Cards built per task: the whole grid in one would hold the main thread for too long on a phone. */
const CARDS_PER_STEP = 9;

/** The cards' icons by name. */
const CARD_ICONS: Readonly<Record<string, string>> = {
  'calculator-outline': calculatorOutline,
  'cash-outline': cashOutline,
  list,
  'document-text-outline': documentTextOutline,
  'barcode-outline': barcodeOutline,
  'logo-usd': logoUsd,
  'stats-chart-outline': statsChartOutline,
  'calendar-outline': calendarOutline,
  'compass-outline': compassOutline,
  person,
  'mail-outline': mailOutline,
};

// What the icon component's own styles give its drawings: strokes and fills in the icon's
// colour, outlines without a fill, the outline's stroke width.
const ICON_STYLE = '<style>.ionicon{fill:#000;stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';

/**
 * A card's icon as a CSS mask image, painted in the text colour: a card then builds no icon
 * component (its own shadow tree and a parse of the drawing per card), only a plain element.
 */
export function iconMask(name: string): string {
  let mask = masks.get(name);
  if (mask === undefined) {
    const svg = CARD_ICONS[name]?.replace(/^data:image\/svg\+xml;utf8,/, '');
    mask = svg ? `url("data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg.replace(/(<svg[^>]*>)/, `$1${ICON_STYLE}`))}")` : 'none';
    masks.set(name, mask);
  }
  return mask;
}
const masks = new Map<string, string>();

@Component({
  selector: 'page-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonItem, IonLabel, IonIcon, IonSpinner, IonCard, IonCardContent, IonGrid],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage implements OnInit {
  private readonly nav = inject(NavigationService);
  private readonly userProvider = inject(UserProvider);
  private readonly dialogs = inject(Dialogs);
  private readonly session = inject(PageSession);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly conteudo = inject(ConteudoClient);
  private readonly browser = inject(SystemBrowser);
  private readonly destroyRef = inject(DestroyRef);

  /** The page's content comes a task after the tab bar that holds it, not in the same one. */
  protected readonly built = afterThisTask();
  protected readonly profile = signal('');
  protected readonly manyProfiles = signal(false);
  protected readonly nomeParticipante = signal<string | undefined>(undefined);
  protected readonly firstName = computed(() => firstNameOf(this.nomeParticipante() ?? ''));
  // Its state follows the session's permissions, which come by themselves: there is no request to load or retry.
  protected readonly loaded = signal(false);
  protected readonly acesso = signal<PermissionMap>({});
  protected readonly banners = computed((): Banner[] | undefined => {
    const banners = this.acesso().banners;
    return Array.isArray(banners) ? banners : undefined;
  });
  /** The cards the selected profile's permissions allow, in the grid's order. */
  private readonly cards = computed(() => SERVICE_GRID.filter((entry) => this.acesso()[entry.id] === true));
  protected readonly grid = inSteps(CARDS_PER_STEP);
  protected readonly shownCards = computed(() => this.cards().slice(0, this.grid.shown()));
  protected readonly iconMask = iconMask;

  constructor() {
    addIcons({ caretDown });
  }

  ngOnInit(): void {
    this.userProvider.userSubject.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((user) => this.onUser(user));
    this.userProvider.permissionsSubject.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((acesso) => this.onPermissions(acesso));
    this.analytics.ga.trackView('home');
  }

  protected async showRadio(): Promise<void> {
    const perfis = this.userProvider.getProfiles();
    if (!perfis?.length) return;
    const selected = this.userProvider.getSelectedProfileString();
    const choices = perfis.map((p) => {
      const label = this.userProvider.toStringProfile(p);
      return { label, value: p, checked: label === selected };
    });
    const picked = await this.dialogs.choose('Selecione o perfil', choices);
    if (picked) this.chooseProfile(picked.value);
  }

  protected openPage(entry: ServiceGridEntry): void {
    void this.nav.push(entry.component, { title: entry.title, ...entry.params });
  }

  protected openBanner(banner: Banner): void {
    const link = banner.link;
    if (!link) return;
    if (!link.includes('secure=true')) {
      this.open(link);
      return;
    }
    // The token goes with it only to the fund's own hosts (the interceptor sees to that).
    this.conteudo
      .getUrl(link)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (url) => this.open(url),
        // A failure, or an answer without an address, opens nothing.
        error: () => undefined,
      });
  }

  private chooseProfile(profile: PlanProfile | undefined): void {
    if (!profile) return;
    this.loaded.set(false);
    this.userProvider.setSelectedProfile(profile);
    this.profile.set(this.userProvider.getSelectedProfileString());
    const nome = this.session.shownParticipant()?.nome;
    if (nome) this.nomeParticipante.set(nome);
  }

  private onUser(user: SessionUser | null): void {
    if (user?.name) this.nomeParticipante.set(user.name);
  }

  // Until the selected profile's map has come (the session's first one too, not only after a
  // profile change), the stream holds no answer: the spinner shows rather than an empty grid.
  private onPermissions(acesso: PermissionMap): void {
    this.profile.set(this.userProvider.getSelectedProfileString());
    this.manyProfiles.set((this.userProvider.getProfiles()?.length ?? 0) > 1);
    if (!this.userProvider.permissionsArrived) {
      this.loaded.set(false);
      return;
    }
    this.acesso.set(acesso);
    this.loaded.set(true);
    this.grid.reveal(this.cards().length);
  }

  private open(url: string): void {
    this.browser.open(url).catch((err: unknown) => console.error('banner', err));
  }
}
