import { createElement, type ComponentType, type ReactElement } from 'react';

/** A page of a route table: a component without props that reads its route through `useRoute`. */
export type PageClass = ComponentType;

/** A route table: each layer of the module contributes one, mapping paths to pages. */
export abstract class AbsRouterCreator {
  /** Adding a route is one entry here: `['/path', PageComponent]`. */
  protected abstract readonly pages: ReadonlyMap<string, PageClass>;

  hadPage(path: string): boolean {
    return this.pages.has(path);
  }

  findPageClass(path: string): PageClass | undefined {
    return this.pages.get(path);
  }

  /** Builds the page of `path`, or none when the table has no such path. */
  createPager(path: string): ReactElement | undefined {
    const clazz = this.findPageClass(path);
    return clazz === undefined ? undefined : this.instanceFromClazz(clazz);
  }

  /** Builds a page of this table with its defaults; none for a page the table does not hold. */
  instanceFromClazz(clazz: PageClass): ReactElement | undefined {
    return [...this.pages.values()].includes(clazz) ? createElement(clazz) : undefined;
  }
}
