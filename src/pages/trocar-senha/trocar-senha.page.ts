/*
 * Form page for changing a password, driven by a reactive form and an observable call to the
 * authenticator. A submit passes through three gates in turn: the field validators, the equality
 * of the two new passwords, and the presence of a registration number. Past them the request goes
 * out and its answer comes back as a dialog. The registration number is fixed when the page is
 * created, so a later change of session does not redirect the request.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationService } from '../../core/navigation.service';
import { MaskPipe } from '../../formatters/mask.pipe';
import { AnalyticsProvider } from '../../services/analytics.provider';
import { AuthenticatorProvider } from '../../services/authenticator.provider';
import { PageSession } from '../../shared/page-session';
import { Dialogs, INFO_HEADER } from '../../shared/dialogs.service';
import { CredentialButtonsComponent } from '../../components/credential-buttons/credential-buttons.component';
import { FORM_MESSAGES } from '../../components/field-messages/field-messages.directive';
import { emptyAndDirty, markInvalidDirty } from '../../shared/forms';
import { failureText } from '../../shared/failure-text';

/**
 * Given as a string, the pattern must match the whole value: Angular adds the ^ and $ anchors, so
 * "1234567" fails as well as "12345". An empty value passes it, which is why required stands
 * beside it.
 */
const SIX_DIGITS = '[0-9]{6}';

@Component({
  selector: 'page-trocar-senha',
  templateUrl: './trocar-senha.page.html',
  styleUrl: './trocar-senha.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, FORM_MESSAGES, CredentialButtonsComponent, MaskPipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonInput, IonText],
})
export class TrocarSenhaPage {
  private readonly auth = inject(AuthenticatorProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly nav = inject(NavigationService);
  private readonly dialogs = inject(Dialogs);
  /**
   * Held as a field because onSubmit runs outside an injection context, where takeUntilDestroyed
   * cannot find the DestroyRef by itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  /** Read once: the page changes the password of the participant it was opened for. */
  protected readonly matricula: string = inject(PageSession).participant()?.matricula ?? '';
  /**
   * A template reaches only members of its component, so the imported function is exposed here.
   */
  protected readonly emptyAndDirty = emptyAndDirty;

  /**
   * The current password is not held to six digits: "abc" is accepted there but refused as a new
   * password. The controls are non-nullable, so getRawValue gives plain strings.
   */
  protected readonly form = new FormGroup({
    senhaAtual: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(6)] }),
    novaSenha: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(6), Validators.pattern(SIX_DIGITS)] }),
    novaSenha2: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(6), Validators.pattern(SIX_DIGITS)] }),
  });
  /**
   * Turns true at the first submit, even a refused one, and stays so while the page lives.
   */
  protected readonly submitted = signal(false);

  protected onSubmit(): void {
    this.submitted.set(true);
    markInvalidDirty(this.form);
    if (this.form.invalid) return;
    const { senhaAtual, novaSenha, novaSenha2 } = this.form.getRawValue();
    // Equality is no validator of the form, so a mismatch leaves the form valid and has to be
    // stopped here.
    if (novaSenha !== novaSenha2) return;
    // Without a participant there is no number to address the change to.
    if (!this.matricula) return;
    // Leaving the page ends the subscription, so neither dialog appears over another page.
    this.auth
      .trocarSenha({ matricula: this.matricula, senhaAtual, novaSenha })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => void this.dialogs.alert(INFO_HEADER, 'Senha alterada com sucesso!'),
        error: (err: unknown) => void this.dialogs.error(failureText(err, [400])),
      });
    // Reached only by attempts that passed the checks above, and without waiting for the answer.
    this.analytics.ga.trackView('Troca de senha');
  }

  /**
   * Two empty fields count as equal; one filled field beside an empty one counts as different.
   */
  protected differ(): boolean {
    const { novaSenha, novaSenha2 } = this.form.getRawValue();
    return novaSenha !== novaSenha2;
  }

  protected close(): void {
    void this.nav.pop();
  }
}
