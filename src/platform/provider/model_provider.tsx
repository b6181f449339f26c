// Provides models to a subtree; descendants that read one with useModel redraw on each change.
import { createContext, type ReactNode, useContext, useRef, useSyncExternalStore } from "react";
import type { ChangeNotifier } from "./change_notifier";

interface Provided {
  model: ChangeNotifier;
  parent?: Provided;
}

const ProvidedContext = createContext<Provided | undefined>(undefined);

type ModelClass<T extends ChangeNotifier> = abstract new (...args: never[]) => T;

export function ModelProvider({ model, children }: { model: ChangeNotifier; children: ReactNode }) {
  const parent = useContext(ProvidedContext);
  return <ProvidedContext.Provider value={{ model, parent }}>{children}</ProvidedContext.Provider>;
}

function find<T extends ChangeNotifier>(
  provided: Provided | undefined,
  modelClass: ModelClass<T>,
): T | undefined {
  for (let p = provided; p; p = p.parent) {
    if (p.model instanceof modelClass) return p.model;
  }
  return undefined;
}

/** Redraws the caller whenever the given model notifies. */
export function useListen<T extends ChangeNotifier>(model: T): T {
  useSyncExternalStore(
    (onChange) => model.addListener(onChange),
    () => model.changeCount,
  );
  return model;
}

/** The nearest provided model of this class; the caller redraws whenever it notifies. */
export function useModel<T extends ChangeNotifier>(modelClass: ModelClass<T>): T {
  const model = find(useContext(ProvidedContext), modelClass);
  if (!model) throw new Error(`no ${modelClass.name} provided`);
  return useListen(model);
}

/**
 * One model per page instance, made on first render and kept across re-renders (StrictMode's double
 * render included). `create` must not start requests; start them from an effect or a page action.
 */
export function usePageModel<T extends ChangeNotifier>(create: () => T): T {
  const ref = useRef<T | undefined>(undefined);
  if (!ref.current) ref.current = create();
  return ref.current;
}
