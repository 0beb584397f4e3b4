import { effect, inject, untracked } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { Observable } from 'rxjs';
import { Dialogs, ERROR_HEADER, INFO_HEADER } from '../../shared/dialogs.service';
import { businessErrorText } from '../../shared/failure-text';
import { pageLoad } from '../../shared/page-load';
import { PageSends, pageSends } from '../../shared/page-send';
import { SAVE_ERROR } from './cadastro-rules';

/**
 * Sends a record and tells how it went: `successText`, the server's own refusal, or the fixed text.
 * Not tied to the page: the answer is told even after the user has left, though not once the
 * session that sent it has ended.
 */
export function saveAndTell(sends: PageSends, dialogs: Dialogs, save: Observable<unknown>, successText: string): void {
  void sends.send(save).then(
    () => dialogs.alert(INFO_HEADER, successText),
    (err: unknown) => dialogs.alert(ERROR_HEADER, businessErrorText(err, SAVE_ERROR)),
  );
}

export interface CadastroRecordOptions<T> {
  /** The record of the selected profile's participant. */
  request: (matricula: string) => Observable<T>;
  /** The screen the load reports. */
  screen: string;
  /** Puts the record in the form; called each time one comes. */
  show: (record: T) => void;
  /** What the user is told once the record is saved. */
  saved: string;
}

/**
 * The registration record a form page edits: loaded for the selected profile, put in the form each
 * time it comes, and sent back by `submit`. Bind `loaded`, `error` and `reload` to the page's loading.
 */
export function cadastroRecord<T>(options: CadastroRecordOptions<T>) {
  const dialogs = inject(Dialogs);
  const sends = pageSends();
  const load = pageLoad({ session: 'profile', request: ({ matricula }) => options.request(matricula), report: { screen: options.screen } });
  effect(() => {
    const record = load.data();
    if (record) untracked(() => options.show(record));
  });
  return {
    loaded: load.loaded,
    error: load.error,
    reload: () => load.reload(),
    /**
     * Sends what `save` makes of the loaded record once the form passes its checks; until then
     * every failing field says why, a loaded value the rules refuse included. `save` gives nothing
     * when the record cannot be sent as it stands.
     */
    submit(form: AbstractControl, save: (matricula: string, record: T) => Observable<unknown> | undefined): void {
      const record = load.data();
      const matricula = load.context()?.matricula;
      if (!record || !matricula) return;
      if (form.invalid) {
        form.markAllAsDirty();
        return;
      }
      const sending = save(matricula, record);
      if (sending) saveAndTell(sends, dialogs, sending, options.saved);
    },
  };
}
