import { TestBed } from '@angular/core/testing';
import { getStars, StarBarComponent } from './star-bar.component';

describe('getStars', () => {
  it.each([
    [undefined, '0%'],
    [null, '0%'],
    ['4', '0%'],
    [0, '0%'],
    [2.5, '50%'],
    [3.5, '70%'],
    [3.7, '74%'],
    [5, '100%'],
    // An odd grade never draws past the bar.
    [7, '100%'],
    [-1, '0%'],
  ])('a grade of %s fills %s', (grade, width) => {
    expect(getStars(grade)).toBe(width);
  });
});

describe('StarBarComponent', () => {
  it.each([
    [3.5, '70%', '3,5 de 5 estrelas'],
    [4, '80%', '4 de 5 estrelas'],
    // What the server may send in place of a grade reads as none, never "NaN" or "undefined".
    [null, '0%', '0 de 5 estrelas'],
    ['4', '0%', '0 de 5 estrelas'],
    [Number.NaN, '0%', '0 de 5 estrelas'],
  ])('a grade of %j fills %s and reads "%s"', async (grade, width, label) => {
    const fixture = TestBed.createComponent(StarBarComponent);
    fixture.componentRef.setInput('value', grade);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const bar = el.querySelector('[role="img"]');
    expect(bar?.getAttribute('aria-label')).toBe(label);
    expect(el.querySelector<HTMLElement>('.filled')?.style.width).toBe(width);
  });
});
