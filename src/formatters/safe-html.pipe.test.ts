import { TestBed } from '@angular/core/testing';
import { ɵunwrapSafeValue as unwrapSafeValue, ɵSafeValue as SafeValue } from '@angular/core';
import { SafeHtmlPipe } from './safe-html.pipe';

function html(value: string | null | undefined): string {
  const pipe = TestBed.runInInjectionContext(() => new SafeHtmlPipe());
  const trusted = pipe.transform(value);
  return unwrapSafeValue(trusted as SafeValue);
}

describe('SafeHtmlPipe', () => {
  it('keeps the CMS layout, inline styles and links as written', () => {
    const cms = '<h2 style="color: #0a5">Título</h2><p class="lead">Texto <a href="https://ondaro.example/x" target="_blank">link</a></p><img src="/assets/a.png" alt="">';
    expect(html(cms)).toBe(cms);
  });

  it.each([
    ['<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['<a href="javascript:alert(1)">a</a>', '<a>a</a>'],
    ['<a href=" JaVaScRiPt:alert(1)">a</a>', '<a>a</a>'],
    ['<iframe srcdoc="<script>alert(1)</script>"></iframe>', '<iframe></iframe>'],
    ['<object data="x"></object><p onclick="x()">b</p>', '<p>b</p>'],
    ['', ''],
    [null, ''],
  ])('defuses %j', (value, kept) => {
    expect(html(value)).toBe(kept);
  });
});
