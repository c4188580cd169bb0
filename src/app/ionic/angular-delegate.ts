import {
  ApplicationRef,
  ComponentRef,
  createComponent,
  EnvironmentInjector,
  inject,
  Injectable,
  reflectComponentType,
  Type,
} from '@angular/core';
import type { FrameworkDelegate } from '@ionic/core';

/** Page hooks Ionic announces on a page's element as it enters or leaves. */
const LIFECYCLE_HOOKS = [
  'ionViewWillEnter',
  'ionViewDidEnter',
  'ionViewWillLeave',
  'ionViewDidLeave',
] as const;

/**
 * Draws Angular components inside Ionic's page stack, modals and popovers: the component is
 * created in the app's injector, its inputs set from the parameters by name, and it is destroyed
 * when Ionic takes its element away.
 */
@Injectable({ providedIn: 'root' })
export class AngularDelegate {
  private readonly appRef = inject(ApplicationRef);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly views = new WeakMap<Element, ComponentRef<unknown>>();

  create(): FrameworkDelegate {
    return {
      attachViewToDom: async (container, component, params, cssClasses) =>
        this.attach(container as HTMLElement, component as Type<unknown>, params, cssClasses),
      removeViewFromDom: async (_container, element) => this.remove(element as Element),
    };
  }

  private attach(
    container: HTMLElement,
    component: Type<unknown>,
    params: Record<string, unknown> | undefined,
    cssClasses: string[] | undefined,
  ): HTMLElement {
    const ref = createComponent(component, { environmentInjector: this.environmentInjector });
    // only declared inputs: a parameter the page does not read is not an error
    const inputs = new Set(reflectComponentType(component)?.inputs.map((i) => i.templateName));
    for (const [name, value] of Object.entries(params ?? {})) {
      if (inputs.has(name)) ref.setInput(name, value);
    }
    const element = ref.location.nativeElement as HTMLElement;
    element.classList.add(...(cssClasses ?? []));
    const page = ref.instance as Partial<Record<(typeof LIFECYCLE_HOOKS)[number], () => void>>;
    for (const hook of LIFECYCLE_HOOKS) {
      if (typeof page[hook] === 'function') {
        element.addEventListener(hook, () => {
          page[hook]?.();
          ref.changeDetectorRef.markForCheck();
        });
      }
    }
    this.appRef.attachView(ref.hostView);
    container.appendChild(element);
    // drawn before Ionic measures and animates it in
    ref.changeDetectorRef.detectChanges();
    this.views.set(element, ref);
    return element;
  }

  private remove(element: Element): void {
    const ref = this.views.get(element);
    if (!ref) return;
    this.views.delete(element);
    ref.destroy();
  }
}
