import type { AbsService, ServiceType } from './abs_service';

/** Builds one implementation; none when it cannot be built. */
export type ServiceFactory = () => AbsService | undefined;

/** Declares which implementation a layer provides for each of its service interfaces. */
export abstract class AbsServiceMappingCreator {
  protected abstract readonly mapping: ReadonlyMap<ServiceType, ServiceFactory>;

  has(type: ServiceType): boolean {
    return this.mapping.has(type);
  }

  /** The factory is registered under `type`, so what it builds implements `T`. */
  createService<T extends AbsService>(type: ServiceType<T>): T | undefined {
    return this.mapping.get(type)?.() as T | undefined;
  }
}
