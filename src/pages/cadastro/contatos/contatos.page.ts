/*
 * Lists a user's phones or e-mails, opens the form that adds or edits one, and deletes one after a
 * confirmation. A single request brings all contacts; they are split on arrival into two writable
 * signals, from which a deletion takes its record without loading again. The page stays alive
 * beneath the form, so a reload depends on the flag in ContatosReload: it is looked at each time
 * the page enters, and at once when a word comes while the page is shown.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, linkedSignal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { createOutline, trashOutline } from 'ionicons/icons';
import { NavigationService } from '../../../core/navigation.service';
import { LoadingComponent } from '../../../components/loading/loading.component';
import { CadastroClient } from '../../../services/api/cadastro.client';
import { MeioComunicacao } from '../../../services/api/cadastro.readers';
import { Dialogs } from '../../../shared/dialogs.service';
import { pageLoad } from '../../../shared/page-load';
import { codeLabel, filled, isEmailRecord, tipoTelefone, usoMeioCom } from '../cadastro-rules';
import { ContatosReload } from './contatos-reload';
import { ContatoKind, readContatoKind } from './meio-comunicacao';
import { TextPipe } from '../../../formatters/text.pipe';

interface Contatos {
  telefones: MeioComunicacao[];
  emails: MeioComunicacao[];
}

/** Splits the contacts in their order: "EM" records are e-mails, every other record a phone. */
export function splitContatos(contatos: readonly MeioComunicacao[]): Contatos {
  const telefones: MeioComunicacao[] = [];
  const emails: MeioComunicacao[] = [];
  for (const record of contatos) (isEmailRecord(record) ? emails : telefones).push(record);
  return { telefones, emails };
}

export interface ContatosParams {
  /**
   * Undefined when the page was opened with anything but "tel" or "email".
   */
  view?: ContatoKind;
}

export function readContatosParams({ view }: Record<string, unknown>): ContatosParams {
  return { view: readContatoKind(view) };
}

@Component({
  selector: 'contatos',
  templateUrl: './contatos.page.html',
  styleUrl: './contatos.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonItemDivider, IonButton, IonCard, IonCardContent, IonGrid, IonRow, IonCol, IonIcon, LoadingComponent, TextPipe],
})
export class ContatosPage {
  private readonly api = inject(CadastroClient);
  private readonly nav = inject(NavigationService);
  private readonly dialogs = inject(Dialogs);
  private readonly reloadFlag = inject(ContatosReload);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Read once, at creation. Title and screen name are derived from it in the initialisers below,
   * which run from top to bottom, so it has to stay above them and below nav. Without a view both
   * take the phones wording.
   */
  protected readonly view = this.nav.params(readContatosParams).view;
  protected readonly title = this.view === 'email' ? 'E-mails' : 'Telefones';
  protected readonly tipoLabel = (code: unknown) => codeLabel(tipoTelefone, code);
  protected readonly usoLabel = (code: unknown) => codeLabel(usoMeioCom, code);
  protected readonly filled = filled;

  protected readonly load = pageLoad({
    session: 'profile',
    request: ({ matricula }) => this.api.getDadosContatos(matricula),
    map: splitContatos,
    report: { screen: this.view === 'email' ? 'Cadastro - E-mail' : 'Cadastro - Telefone' },
  });
  /**
   * Writable on purpose: excluir filters a record out locally, and the next change of the loaded
   * data replaces the whole list, local changes included. Empty until the first answer.
   */
  protected readonly telefones = linkedSignal(() => this.load.data()?.telefones ?? []);
  protected readonly emails = linkedSignal(() => this.load.data()?.emails ?? []);
  /** The list is the page shown: a word from a form already closed is acted on at once. */
  private active = false;

  constructor() {
    // A word left from an earlier list is not this list's.
    this.reloadFlag.take();
    // The first load does not go through the flag, so the entering that follows creation finds
    // nothing pending and sends no second request.
    this.load.reload();
    addIcons({ createOutline, trashOutline });
    // A Subject repeats nothing from the past, so only requests made from now on arrive here.
    // While the form covers the list the flag simply stays set for ionViewWillEnter. The service
    // is shared by the whole app, hence the subscription must end with the page.
    this.reloadFlag.requested.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      if (this.active) this.enter();
    });
  }

  /**
   * Runs at every showing, the return from the form included, whereas the constructor runs once
   * per page instance.
   */
  ionViewWillEnter(): void {
    this.active = true;
    this.enter();
  }

  ionViewWillLeave(): void {
    this.active = false;
  }

  /**
   * Reading the flag also clears it, so one request gives one load whichever of the two callers
   * comes first.
   */
  private enter(): void {
    if (this.reloadFlag.take()) this.load.reload();
  }

  protected incluirContato(type: ContatoKind): void {
    void this.nav.push('FormContatoPage', { type });
  }

  protected editarContato(item: MeioComunicacao, type: ContatoKind): void {
    void this.nav.push('FormContatoPage', { item, type });
  }

  /**
   * The record leaves the list only after the server has answered the removal; a refused
   * confirmation changes nothing.
   */
  protected async excluir(item: MeioComunicacao, kind: ContatoKind): Promise<void> {
    // A missing number or address leaves a gap in the question instead of the word "undefined".
    const message = kind === 'tel' ? `Confirma a exclusão do telefone ${item.numTelefone ?? ''}?` : `Confirma a exclusão do e-mail ${item.txtEndEmail ?? ''}?`;
    if (!(await this.dialogs.confirm('Confirmação', message, 'Ok', 'Cancelar'))) return;
    this.api
      .removerContato(item)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          const list = kind === 'tel' ? this.telefones : this.emails;
          // Compares by identity, so item must be the very object held in the list: an equal copy
          // would remove nothing.
          list.update((records) => records.filter((r) => r !== item));
        },
        // The record stays, as it does on the server; nothing is said.
        error: () => undefined,
      });
  }
}
