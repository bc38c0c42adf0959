import { AfterViewInit, Directive, ElementRef, OnDestroy, inject } from '@angular/core';
import Panzoom, { PanzoomObject } from '@panzoom/panzoom';

/**
 * Makes its element zoomable with two fingers and movable by dragging, with
 * the library's own limits. The library's own listeners are no template
 * events: its gestures change no state of ours and start no change detection.
 */
@Directive({ selector: '[appPinchZoom]', standalone: false })
export class PinchZoomDirective implements AfterViewInit, OnDestroy {
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private panzoom?: PanzoomObject;

  ngAfterViewInit(): void {
    this.panzoom = Panzoom(this.el);
  }

  ngOnDestroy(): void {
    this.panzoom?.destroy();
  }
}
