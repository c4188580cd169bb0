import { DestroyRef, DOCUMENT, inject, Injectable, signal } from '@angular/core';

/** The font size of the probe: its rendered height over this is the text scale. */
const PROBE_PX = 100;

/** The rendered text size over the size the styles ask for, to two places; 1 when nothing rendered. */
export function textScaleOf(probeHeight: number): number {
  const scale = Math.round((probeHeight / PROBE_PX) * 100) / 100;
  return scale > 0 ? scale : 1;
}

/** Row heights in pixels grown with the text: a height laid out for text at 100%. */
export const scaledHeight = (px: number, scale: number): number => px * scale;

/**
 * The system text size as the web view renders it (the phone's font scale), measured from the
 * rendered line height of a hidden probe once at start and again only when the probe's size
 * changes. Lists give their rows heights that follow it; their styles read it as the root's
 * `--text-scale`, and above 100 % the root has the class `large-text`.
 */
@Injectable({ providedIn: 'root' })
export class TextScale {
  private readonly document = inject(DOCUMENT);
  private readonly value = signal(1);
  /** 1 at the text size the styles ask for, 1.5 at 150 %. */
  readonly scale = this.value.asReadonly();

  constructor() {
    const body = this.document.body;
    if (!body) return;
    const probe = this.document.createElement('span');
    probe.setAttribute('aria-hidden', 'true');
    probe.textContent = 'X';
    probe.style.cssText =
      `position:fixed;left:-1000px;top:0;visibility:hidden;pointer-events:none;` +
      `white-space:nowrap;font-size:${PROBE_PX}px;line-height:1`;
    body.appendChild(probe);
    this.update(probe);
    const view = this.document.defaultView;
    if (!view || typeof view.ResizeObserver === 'undefined') return;
    const observer = new view.ResizeObserver(() => this.update(probe));
    observer.observe(probe);
    inject(DestroyRef).onDestroy(() => {
      observer.disconnect();
      probe.remove();
    });
  }

  private update(probe: HTMLElement): void {
    const height = probe.getBoundingClientRect().height;
    const scale = height > 0 ? textScaleOf(height) : 1;
    if (scale === this.value()) return;
    this.value.set(scale);
    const root = this.document.documentElement;
    root.style.setProperty('--text-scale', String(scale));
    root.classList.toggle('large-text', scale > 1);
  }
}
