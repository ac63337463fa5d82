/**
 * Base of every service interface. Interfaces are abstract classes named `Abs…Service`; the
 * class itself is the key a service is looked up by.
 */
export abstract class AbsService {}

/** A service interface (or any class) used as a lookup key. */
export type ServiceType<T extends AbsService = AbsService> = abstract new (...args: never[]) => T;
