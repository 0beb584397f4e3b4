import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** The width of the filled part of a star bar for a grade of 0 to 5, in per cent. */
export function getStars(avaliacao: unknown): string {
  const grade = typeof avaliacao === 'number' && Number.isFinite(avaliacao) ? Math.min(Math.max(avaliacao, 0), 5) : 0;
  return `${Number(((grade / 5) * 100).toFixed(4))}%`;
}

/** A grade from 0 to 5 drawn read-only: the empty stars, and over them the filled ones cut to the grade. */
@Component({
  selector: 'star-bar',
  template: `<div class="stars" role="img" [attr.aria-label]="label()"><div class="filled" [style.width]="width()"></div></div>`,
  styles: `
    :host {
      display: inline-block;
      vertical-align: middle;
    }
    .stars,
    .filled {
      height: 16px;
      background-image: url('/assets/imgs/stars.svg');
      background-size: 16px 32px;
      background-repeat: repeat-x;
    }
    .stars {
      width: 80px;
      background-position: 0 -16px;
    }
    .filled {
      background-position: 0 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StarBarComponent {
  readonly value = input<unknown>(undefined);
  protected readonly width = computed(() => getStars(this.value()));
  protected readonly label = computed(() => {
    const v = this.value();
    return `${typeof v === 'number' && Number.isFinite(v) ? String(v).replace('.', ',') : '0'} de 5 estrelas`;
  });
}
