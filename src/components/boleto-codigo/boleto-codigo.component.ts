import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { BoletoActions } from '../../shared/boleto';

/** The slip a barcode belongs to, as its PDF is addressed. */
export interface BoletoTitulo {
  caSisOrig: string;
  idTitulo: string;
}

/** A payment slip's barcode line with "Copiar código" and "Ver boleto"; a failed line offers to ask again. */
@Component({
  selector: 'boleto-codigo',
  template: `
    <div class="codigo ion-padding">
      <h3>Código de barras</h3>
      @if (failed()) {
        <p class="falha">Não foi possível carregar o código de barras.</p>
        <ion-button class="retry" fill="outline" size="small" (click)="retry.emit()">Tentar novamente</ion-button>
      } @else {
        <p class="linha">{{ line() }}</p>
      }
      <div class="acoes">
        <ion-button expand="block" fill="outline" [disabled]="!line()" (click)="copy()">Copiar código</ion-button>
        <ion-button expand="block" (click)="open()">Ver boleto</ion-button>
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }

    .codigo {
      text-align: center;

      h3 {
        margin: 8px 0;
        font-size: 1.05em;
        font-weight: 700;
      }
    }

    .linha {
      min-height: 1.4em;
      margin: 0 0 12px;
      font-family: monospace;
      font-size: 1em;
      line-height: 1.4;
      word-break: break-word;
    }

    .falha {
      margin: 0 0 4px;
      color: var(--ion-color-danger);
    }

    .retry {
      margin-bottom: 12px;
    }

    .acoes {
      display: flex;
      gap: 8px;

      ion-button {
        flex: 1;
        margin: 0;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
})
export class BoletoCodigoComponent {
  private readonly actions = inject(BoletoActions);

  /** The barcode line as the server gave it; empty while there is none. */
  readonly line = input('');
  readonly titulo = input<BoletoTitulo | undefined>(undefined);
  /** The line could not be had: its failure and "Tentar novamente" stand in its place. */
  readonly failed = input(false);
  readonly retry = output<void>();

  /** Without a barcode line there is nothing to copy. */
  protected copy(): void {
    const line = this.line();
    if (line) void this.actions.copy(line);
  }

  protected open(): void {
    const t = this.titulo();
    if (t) void this.actions.open(t.caSisOrig, t.idTitulo);
  }
}
