// Reads a context from plain code that runs inside a component's render, where a hook cannot be
// called: such helpers run a varying number of times per render. React 18 has no public way to do
// it (React 19's `use` is one), so this asks the dispatcher that serves `useContext` itself.
import React, { type Context } from "react";

type ReadContext = <T>(context: Context<T>) => T;

function field(owner: unknown, name: string): unknown {
  return typeof owner === "object" && owner !== null ? Reflect.get(owner, name) : undefined;
}

function isReadContext(value: unknown): value is ReadContext {
  return typeof value === "function";
}

const dispatcher = field(
  field(React, "__SECRET_INTERNALS_DO_NOT_USE_OR_YOU_WILL_BE_FIRED"),
  "ReactCurrentDispatcher",
);

/** The context's value for the component rendering now; undefined outside render (effects, handlers). */
export function readContextInRender<T>(context: Context<T>): T | undefined {
  const read = field(field(dispatcher, "current"), "readContext");
  if (!isReadContext(read)) return undefined;
  try {
    return read(context);
  } catch {
    // Between renders React keeps a dispatcher that refuses every read: nothing is rendering.
    return undefined;
  }
}
