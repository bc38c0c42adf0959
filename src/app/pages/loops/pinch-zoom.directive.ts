import { AfterViewInit, Directive, ElementRef, NgZone, OnDestroy, inject } from '@angular/core';
import Panzoom, { PanzoomObject } from '@panzoom/panzoom';

/**
 * Makes its element zoomable with two fingers and movable by dragging, with
 * the library's own limits. Gestures run outside Angular: they change no state
 * of ours.
 */
@Directive({ selector: '[appPinchZoom]', standalone: false })
export class PinchZoomDirective implements AfterViewInit, OnDestroy {
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  private panzoom?: PanzoomObject;

  ngAfterViewInit(): void {
    this.zone.runOutsideAngular(() => {
      this.panzoom = Panzoom(this.el);
    });
  }

  ngOnDestroy(): void {
    this.panzoom?.destroy();
  }
}
