import { Injectable, Injector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { ActionSheetButton, AlertButton } from '@ionic/core/components';
import { actionSheetController, alertController, loadingController } from '../core/lazy-overlays';

export const LOADING_TEXT = 'Carregando...';
export const ERROR_HEADER = 'Erro';
export const INFO_HEADER = 'Informação';

/** How an alert shows its text: as the message (the default), or as the subtitle under the header. */
export interface AlertLook {
  asSubtitle?: boolean;
}

/** One of the choices of `choose`. */
export interface Choice<V> {
  label: string;
  value: V;
  checked?: boolean;
}

/** One of the actions of `sheet`: its handler runs when it is tapped. */
export interface SheetAction {
  text: string;
  icon?: string;
  handler: () => void;
}

/** A "Carregando..." overlay that is up; `close` may be called more than once. */
export interface WaitingOverlay {
  close(): Promise<void>;
}

/**
 * The app's modal waits, alerts and confirmations. Messages are always shown as plain text:
 * a server's text can never become markup here. The overlays' code is fetched on first use.
 */
@Injectable({ providedIn: 'root' })
export class Dialogs {
  private readonly injector = inject(Injector);
  /** Waits still closing: an alert opened over one that is leaving left the app hidden from screen readers. */
  private readonly closing = new Set<Promise<unknown>>();

  /** Shows the modal "Carregando..." overlay; never rejects (a wait that cannot show just runs without it). */
  async waiting(message = LOADING_TEXT): Promise<WaitingOverlay> {
    try {
      const ctrl = await loadingController(this.injector);
      const overlay = await ctrl.create({ message });
      await overlay.present();
      let closed = false;
      return {
        close: async () => {
          if (closed) return;
          closed = true;
          const leaving = overlay.dismiss().catch(() => undefined);
          this.closing.add(leaving);
          await leaving;
          this.closing.delete(leaving);
        },
      };
    } catch (e) {
      console.error('waiting overlay', e);
      return { close: async () => undefined };
    }
  }

  /** Runs the work under the waiting overlay, closing it however the work ends. */
  async whileWaiting<T>(work: () => Promise<T>, message = LOADING_TEXT): Promise<T> {
    const overlay = await this.waiting(message);
    try {
      return await work();
    } finally {
      await overlay.close();
    }
  }

  /** An alert with one "OK" button; resolves when it is closed. */
  async alert(header: string, message: string, buttonText = 'OK', look: AlertLook = {}): Promise<void> {
    await this.show(header, message, [{ text: buttonText }], look);
  }

  /** The standard failure alert: "Erro" with "OK". */
  error(message: string): Promise<void> {
    return this.alert(ERROR_HEADER, message);
  }

  /** An alert with a cancel and a confirm button; resolves true only when confirmed. */
  async confirm(header: string, message: string, confirmText = 'OK', cancelText = 'Cancelar'): Promise<boolean> {
    const role = await this.show(header, message, [
      { text: cancelText, role: 'cancel' },
      { text: confirmText, role: 'confirm' },
    ]);
    return role === 'confirm';
  }

  /** Any other alert; resolves with the role of the button that closed it. */
  show(header: string, message: string, buttons: AlertButton[], look: AlertLook = {}): Promise<string | undefined> {
    // Ionic sanitises and, with its HTML templates off (the default), never renders markup.
    const text = plainText(message);
    return this.present((ctrl) => ctrl.create(look.asSubtitle ? { header, subHeader: text, buttons } : { header, message: text, buttons }));
  }

  /**
   * A list of choices with "Cancelar" and "OK": resolves as soon as "OK" is tapped, with the checked
   * choice's value (undefined when none was checked), or with undefined when the alert closes otherwise.
   */
  async choose<V>(header: string, choices: readonly Choice<V>[], confirmText = 'OK', cancelText = 'Cancelar'): Promise<{ value: V | undefined } | undefined> {
    let settle: (picked: { value: V | undefined } | undefined) => void = () => undefined;
    const answer = new Promise<{ value: V | undefined } | undefined>((resolve) => (settle = resolve));
    const inputs = choices.map((c, index) => ({ type: 'radio' as const, label: plainText(c.label), value: index, checked: !!c.checked }));
    // Ionic hands back the checked input's value: its place in the list, so any value type goes through.
    const pick = (index: unknown) => settle({ value: typeof index === 'number' ? choices[index]?.value : undefined });
    const buttons: AlertButton[] = [{ text: cancelText, role: 'cancel' }, { text: confirmText, handler: pick }];
    void this.present((ctrl) => ctrl.create({ header, inputs, buttons })).then(() => settle(undefined));
    return answer;
  }

  /** An alert whose body is built as elements (formatted lines, say), never parsed from markup. */
  async alertWith(header: string, body: (doc: Document) => Node, buttonText = 'OK', cssClass?: string): Promise<void> {
    await this.present(async (ctrl) => {
      const alert = await ctrl.create({ header, cssClass, buttons: [{ text: buttonText }] });
      alert.querySelector('.alert-message')?.replaceChildren(body(document));
      return alert;
    });
  }

  /** An action sheet with a "Cancelar" at the end; resolves when it is closed. */
  async sheet(header: string, actions: readonly SheetAction[], cancelText = 'Cancelar'): Promise<void> {
    try {
      await Promise.all([...this.closing]);
      const ctrl = await actionSheetController(this.injector);
      const buttons: ActionSheetButton[] = [...actions.map(({ text, icon, handler }) => ({ text, icon, handler })), { text: cancelText, role: 'cancel' }];
      const sheet = await ctrl.create({ header, buttons });
      await sheet.present();
      await sheet.onDidDismiss();
    } catch (e) {
      console.error('action sheet', e);
    }
  }

  /** Shows an alert once no wait is leaving; resolves with the role it closed with (undefined if it could not show). */
  private async present(create: (ctrl: AlertController) => Promise<HTMLIonAlertElement>): Promise<string | undefined> {
    try {
      await Promise.all([...this.closing]);
      const alert = await create(await alertController(this.injector));
      await alert.present();
      const { role } = await alert.onDidDismiss();
      return role;
    } catch (e) {
      console.error('alert', e);
      return undefined;
    }
  }
}

/** Ionic shows a message as text unless HTML templates are switched on; a non-text becomes empty. */
function plainText(message: unknown): string {
  return typeof message === 'string' ? message : message === undefined || message === null ? '' : String(message);
}
