import { DOCUMENT } from '@angular/common';
import { inject, Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';

const ACTIVE_ELEMENTS = 'script, object, embed, base, meta, link[rel="import"]';
const URL_ATTRIBUTES = new Set(['href', 'src', 'action', 'formaction', 'xlink:href', 'srcdoc']);
const SCRIPT_URL = /^\s*(javascript|vbscript|data:text\/html)/i;

/**
 * Marks the fund's CMS HTML as trusted, so its layout and inline styles show as written. It
 * still drops what would run code (scripts, event-handler attributes, script addresses): the
 * text comes over the network and must not be able to act inside the app.
 */
@Pipe({ name: 'safeHtml' })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly document = inject(DOCUMENT);

  transform(html: string | null | undefined): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(this.defuse(html ?? ''));
  }

  private defuse(html: string): string {
    if (!html) return '';
    // A template's content is parsed inert: nothing in it loads or runs while we clean it.
    const template = this.document.createElement('template');
    template.innerHTML = html;
    const root = template.content;
    root.querySelectorAll(ACTIVE_ELEMENTS).forEach((el) => el.remove());
    root.querySelectorAll('*').forEach((el) => {
      for (const attr of Array.from(el.attributes)) {
        const name = attr.name.toLowerCase();
        if (name.startsWith('on') || (URL_ATTRIBUTES.has(name) && (name === 'srcdoc' || SCRIPT_URL.test(attr.value)))) {
          el.removeAttribute(attr.name);
        }
      }
    });
    return template.innerHTML;
  }
}
