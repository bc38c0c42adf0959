import { Directive, ElementRef, Input, OnChanges, SimpleChanges, inject } from '@angular/core';

import { setPicture } from './picture-fallback';

/**
 * Sets a loop picture's address itself, so that the fallback rule can tell
 * an address given by the page or the frame stream from the fallback it put
 * there (a binding that keeps its value does not touch the picture).
 */
@Directive({ selector: 'img[loopSrc]', standalone: false })
export class LoopPictureDirective implements OnChanges {
  @Input({ required: true }) loopSrc = '';
  @Input({ required: true }) loopFallback = '';

  private readonly img = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['loopSrc']) setPicture(this.img, this.loopSrc, this.loopFallback);
  }
}
