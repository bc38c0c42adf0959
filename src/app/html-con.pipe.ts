import { Injectable, Pipe, PipeTransform, SecurityContext } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/**
 * Remote article HTML, made safe to bind as inner HTML: Angular's sanitiser
 * drops scripts, frames, embedded objects, event handlers and script
 * addresses and keeps the text. The result is never marked as trusted.
 */
@Pipe({ name: 'htmlCon', standalone: false })
@Injectable({ providedIn: 'root' })
export class HtmlConPipe implements PipeTransform {
  constructor(private sanitized: DomSanitizer) {}

  transform(value: string | null | undefined): string {
    return this.sanitized.sanitize(SecurityContext.HTML, value ?? '') ?? '';
  }
}
