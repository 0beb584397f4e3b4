import { ChangeDetectionStrategy, Component, computed, inject, input, OnInit, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { MaskPipe } from '../formatters/mask.pipe';
import { UserProvider } from '../services/user.provider';
import { inSteps } from '../shared/in-steps';
import type { MenuEntry } from './menu';

/** Entries built per task: the whole menu in one would hold the main thread for too long on a phone. */
const ENTRIES_PER_STEP = 2;

/** The side menu's header and entries, built a few entries per task. */
@Component({
  selector: 'app-menu-content',
  templateUrl: './menu-content.component.html',
  styleUrl: './menu-content.component.scss',
  imports: [IonHeader, IonContent, IonList, IonItem, IonIcon, IonLabel, MaskPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuContentComponent implements OnInit {
  protected readonly userProvider = inject(UserProvider);

  readonly entries = input.required<readonly MenuEntry[]>();
  readonly icons = input.required<Readonly<Record<string, string>>>();
  readonly selected = output<MenuEntry>();

  protected readonly steps = inSteps(ENTRIES_PER_STEP);
  protected readonly shownEntries = computed(() => this.entries().slice(0, this.steps.shown()));

  ngOnInit(): void {
    this.steps.reveal(this.entries().length);
  }
}
