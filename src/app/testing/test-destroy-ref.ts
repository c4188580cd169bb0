/*
 * Collects teardown callbacks and runs them when a test calls `destroy()`, by which time
 * `destroyed` already reads true.
 */
import { DestroyRef } from '@angular/core';

/** A page's end that a unit test brings about with `destroy()`. */
export class TestDestroyRef extends DestroyRef {
  private readonly callbacks = new Set<() => void>();
  private done = false;

  override onDestroy(callback: () => void): () => void {
    this.callbacks.add(callback);
    return () => this.callbacks.delete(callback);
  }

  override get destroyed(): boolean {
    return this.done;
  }

  destroy(): void {
    this.done = true;
    // Copying first lets the set be emptied before the callbacks run, so a second `destroy()`
    // repeats none.
    const callbacks = [...this.callbacks];
    this.callbacks.clear();
    callbacks.forEach((callback) => callback());
  }
}
