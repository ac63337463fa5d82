import type { AbsService, ServiceType } from './abs_service';
import type { AbsServiceMappingCreator } from './abs_service_mapping_creator';
import { BaseServiceMappingCreator } from './base_service_mapping_creator';

// Services of the base mapping extend these; they import them from their own files, as
// importing them from here would close an import cycle through the base mapping.
export { AbsService, type ServiceType } from './abs_service';
export { AbsServiceMappingCreator, type ServiceFactory } from './abs_service_mapping_creator';

/** The registry of long-lived services: one instance per interface, built on first request. */
export class ServiceCenter {
  private static _instance: ServiceCenter | undefined;
  private static readonly _services = new Map<ServiceType, AbsService>();

  /** In registration order; the base mapping is always first. */
  private readonly _creators: AbsServiceMappingCreator[] = [new BaseServiceMappingCreator()];

  static get instance(): ServiceCenter {
    return (ServiceCenter._instance ??= new ServiceCenter());
  }

  private constructor() {}

  /** Each layer registers its mapping at start-up; there is no removal. */
  addCreator(creator: AbsServiceMappingCreator): void {
    this._creators.push(creator);
  }

  /**
   * The one instance for the interface `type`, or none when no registered mapping has it (a
   * concrete class is never a key). A miss caches nothing, so a lookup made before a layer's
   * mapping is registered succeeds after it.
   */
  getService<T extends AbsService>(type: ServiceType<T>): T | undefined {
    const stored = ServiceCenter._services.get(type);
    if (stored !== undefined) return stored as T;
    const service = this._builderService(type);
    if (service !== undefined) ServiceCenter._services.set(type, service);
    return service;
  }

  /** The first mapping that has `type` decides, even when it builds none. */
  private _builderService<T extends AbsService>(type: ServiceType<T>): T | undefined {
    return this._creators.find((creator) => creator.has(type))?.createService(type);
  }
}

export const serviceCenter = ServiceCenter.instance;

export function getService<T extends AbsService>(type: ServiceType<T>): T | undefined {
  return serviceCenter.getService(type);
}
