/*
 * Feeds the pipe a hostile article and reads the result as a parsed document instead of matching
 * strings. `parse` assigns the output to a detached element's inner HTML, so the checks see the
 * elements and attributes a browser would build. One test looks for what must be gone, the next
 * for what must survive from the same article.
 */
import { TestBed } from '@angular/core/testing';

import { HtmlConPipe } from './html-con.pipe';

describe('HtmlConPipe', () => {
  let pipe: HtmlConPipe;
  beforeEach(() => {
    // No declaration is needed: the pipe is provided in root, so the injector can build it.
    pipe = TestBed.inject(HtmlConPipe);
    // The sanitiser reports what it stripped in development builds.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  /** Parses the output the way a bound inner HTML would be. */
  function parse(html: string): HTMLElement {
    const box = document.createElement('div');
    box.innerHTML = pipe.transform(html);
    return box;
  }

  // Each alert has its own content, so a leftover can be traced to its source. The second script
  // link has a leading space and mixed case, which a plain prefix test would miss.
  const ARTICLE = `
    <p>موجة <b>حر</b> على <a href="https://example.org/more">بغداد</a></p>
    <img src="https://example.org/pic.jpg" onerror="alert(1)" alt="صورة">
    <script>alert('x')</script>
    <p onclick="alert(2)" onmouseover="alert(3)">أمطار غزيرة</p>
    <a href="javascript:alert(4)">رابط</a>
    <a href=" JaVaScRiPt:alert(5)">رابط آخر</a>
    <iframe src="https://example.org/frame">إطار</iframe>
    <object data="https://example.org/x.swf"><param name="movie" value="x.swf">كائن</object>
    <embed src="https://example.org/x.swf">
    <form action="https://example.org/post"><input name="q"></form>
    <svg><script>alert(6)</script></svg>`;

  it('removes scripts, handlers, script addresses, frames and embedded objects', () => {
    const box = parse(ARTICLE);
    expect(box.querySelectorAll('script, iframe, frame, object, embed, param, svg, form, input')).toHaveLength(0);
    for (const el of box.querySelectorAll('*')) {
      for (const attr of el.attributes) {
        expect(attr.name.startsWith('on'), `${el.tagName} keeps ${attr.name}`).toBe(false);
        // A script address survives only as an inert "unsafe:" address.
        expect(attr.value).not.toMatch(/^\s*javascript:/i);
      }
    }
    // A link without an `href` reads as an empty string; the base address lets it resolve to https
    // instead of making the constructor throw.
    for (const a of box.querySelectorAll('a')) expect(new URL(a.href, 'https://app.test/').protocol).not.toBe('javascript:');
    // Fails if only the script tags were dropped and their code stayed behind as visible text.
    expect(box.textContent).not.toContain('alert(');
  });

  it('keeps the text, formatting, links and pictures', () => {
    const box = parse(ARTICLE);
    expect(box.textContent).toContain('موجة حر على بغداد');
    expect(box.textContent).toContain('أمطار غزيرة');
    expect(box.querySelector('b')?.textContent).toBe('حر');
    expect(box.querySelector('a')?.getAttribute('href')).toBe('https://example.org/more');
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://example.org/pic.jpg');
    expect(box.querySelector('img')?.getAttribute('alt')).toBe('صورة');
  });

  it.each<[unknown]>([[null], [undefined], ['']])('%j gives empty markup', (value) => {
    expect(pipe.transform(value as string)).toBe('');
  });

  it('gives plain text and harmless markup back as they were', () => {
    // Compared after parsing, so characters the sanitiser writes as entities still count as
    // unchanged.
    expect(parse('طقس صحو <b>حار</b>').innerHTML).toBe('طقس صحو <b>حار</b>');
  });
});
