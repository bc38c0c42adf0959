import { Directive, ElementRef, Input, OnChanges, OnDestroy, SimpleChanges, inject } from '@angular/core';

import { releasePicture, setPicture } from './picture-fallback';

/**
 * Sets a loop picture's address itself, so that the fallback rule can tell
 * an address given by the page or the frame stream from the fallback it put
 * there (a binding that keeps its value does not touch the picture).
 */
@Directive({ selector: 'img[loopSrc]', standalone: false })
export class LoopPictureDirective implements OnChanges, OnDestroy {
  @Input({ required: true }) loopSrc = '';
  @Input({ required: true }) loopFallback = '';

  private readonly img = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['loopSrc']) this.restore();
  }

  /** Gives the picture its address again: a load that failed or was let go is asked anew. */
  restore(): void {
    setPicture(this.img, this.loopSrc, this.loopFallback);
  }

  /** Lets go of the picture's load (the screen has been left). */
  release(): void {
    releasePicture(this.img);
  }

  ngOnDestroy(): void {
    this.release();
  }
}
