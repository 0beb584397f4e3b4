/*
 * Checks that SafeHtmlPipe hands markup on unchanged and turns an absent value into an empty text.
 */
import { TestBed } from '@angular/core/testing';
import { ɵunwrapSafeValue as unwrapSafeValue, ɵSafeValue as SafeValue } from '@angular/core';
import { SafeHtmlPipe } from './safe-html.pipe';

/**
 * The pipe calls inject() in a field, so it must be built inside an injection context. Its wrapped
 * result is unwrapped to compare the plain string.
 */
function html(value: string | null | undefined): string {
  const pipe = TestBed.runInInjectionContext(() => new SafeHtmlPipe());
  return unwrapSafeValue(pipe.transform(value) as SafeValue);
}

describe('SafeHtmlPipe', () => {
  it.each([
    ['<h2 style="color: #0a5">Título</h2><p class="lead">Texto <a href="https://ondaro.example/x" target="_blank">link</a></p>', 'the CMS markup unchanged'],
    ['<iframe src="https://www.youtube.com/embed/x"></iframe>', 'embedded media the sanitiser would strip'],
    ['', 'an empty text'],
  ])('trusts %j (%s)', (value) => {
    expect(html(value)).toBe(value);
  });

  it('gives an empty text for an absent value', () => {
    expect(html(null)).toBe('');
  });
});
