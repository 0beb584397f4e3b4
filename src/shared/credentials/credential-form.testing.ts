import { ComponentFixture } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Observable, Subject } from 'rxjs';

/** Drives a credential page's form as a user would, and reads what the user sees. */
export function formDriver<T>(fixture: ComponentFixture<T>) {
  const el: HTMLElement = fixture.nativeElement;
  const field = (label: string) => {
    const input = el.querySelector<HTMLIonInputElement>(`ion-input[label="${label}"]`);
    if (!input) throw new Error(`no field ${label}`);
    return input;
  };
  return {
    el,
    field,
    async type(label: string, value: string) {
      const input = field(label);
      input.value = value;
      input.dispatchEvent(new CustomEvent('ionInput', { bubbles: true, detail: { value } }));
      await fixture.whenStable();
    },
    async submit() {
      el.querySelector('form')?.dispatchEvent(new Event('submit', { cancelable: true }));
      await fixture.whenStable();
    },
    async tap(text: string) {
      const button = [...el.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === text);
      if (!button) throw new Error(`no button ${text}`);
      button.click();
      await fixture.whenStable();
    },
    messages: () => [...el.querySelectorAll('.msg')].map((m) => m.textContent?.trim()),
    /** Lets the alert's creation (a promise) run, then renders. */
    async settle() {
      await new Promise((r) => setTimeout(r));
      await fixture.whenStable();
    },
  };
}

/** Alerts the page asked for, by title and message. */
export function fakeAlerts() {
  const shown: { header?: string; message?: string }[] = [];
  const provider = {
    provide: AlertController,
    useValue: {
      create: async (opts: { header?: string; message?: string }) => {
        shown.push({ header: opts.header, message: opts.message });
        return { present: async () => undefined, onDidDismiss: async () => ({}) };
      },
    },
  };
  return { shown, provider };
}

/** A request whose answer the test gives when it wants. */
export function pendingRequests() {
  const sent: { args: unknown; answer: Subject<unknown> }[] = [];
  const send = (args: unknown): Observable<unknown> => {
    const answer = new Subject<unknown>();
    sent.push({ args, answer });
    return answer;
  };
  return { sent, send };
}
