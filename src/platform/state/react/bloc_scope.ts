import { createContext } from "react";
import type { BlocBase } from "../bloc_base";

export type AnyBlocBase = BlocBase<unknown>;

/** A bloc class to look a provided bloc up by (its subclasses match too). */
export type BlocClass<B extends AnyBlocBase> = abstract new (...args: never) => B;

/** A bloc given directly, or the class of one provided above. */
export type BlocSource<B extends AnyBlocBase> = B | BlocClass<B>;

export type StateOf<B> = B extends BlocBase<infer S> ? S : never;

/** Holds the bloc of one provider. The bloc is made on first use and only once, however often
 * React runs the provider's initialisers; a provider that made it closes it when the last
 * mount is gone, a microtask later, so that StrictMode's unmount-and-remount keeps it. */
export class BlocHolder {
  #instance: AnyBlocBase | null;
  readonly #create: (() => AnyBlocBase) | null;
  #mounts = 0;

  private constructor(instance: AnyBlocBase | null, create: (() => AnyBlocBase) | null) {
    this.#instance = instance;
    this.#create = create;
  }

  static owning(create: () => AnyBlocBase): BlocHolder {
    return new BlocHolder(null, create);
  }

  static borrowing(value: AnyBlocBase): BlocHolder {
    return new BlocHolder(value, null);
  }

  get(): AnyBlocBase {
    if (this.#instance === null) {
      // Only an owning holder starts without an instance.
      this.#instance = this.#create!();
    }
    return this.#instance;
  }

  mount(): void {
    this.#mounts += 1;
  }

  unmount(): void {
    this.#mounts -= 1;
    if (this.#create === null) return;
    queueMicrotask(() => {
      if (this.#mounts > 0) return;
      void this.#instance?.close();
    });
  }
}

export interface ScopeNode {
  readonly holder: BlocHolder;
  readonly parent: ScopeNode | null;
}

export const BlocScope = createContext<ScopeNode | null>(null);

/** The nearest provided bloc that is an instance of `type`. */
export function findBloc<B extends AnyBlocBase>(node: ScopeNode | null, type: BlocClass<B>): B {
  for (let scope = node; scope !== null; scope = scope.parent) {
    const bloc = scope.holder.get();
    if (bloc instanceof type) return bloc;
  }
  throw new Error(
    `No BlocProvider of ${type.name || "this bloc class"} above this component; wrap it in <BlocProvider create={...}>`,
  );
}

export function resolveBloc<B extends AnyBlocBase>(
  node: ScopeNode | null,
  source: BlocSource<B>,
): B {
  return typeof source === "function" ? findBloc(node, source) : source;
}
