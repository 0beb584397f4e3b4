import { Observable } from 'rxjs';
import { Dialogs, ERROR_HEADER, INFO_HEADER } from '../../shared/dialogs.service';
import { businessErrorText } from '../../shared/failure-text';
import { PageSends } from '../../shared/page-send';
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
