/** Control messages between a client and its worker; an ordinary request or answer has none. */
export type IsolateControlType = 'init' | 'function' | 'empty' | 'error';

const controlTypes: readonly unknown[] = ['init', 'function', 'empty', 'error'];

/** A message between a client and its worker; it crosses as a structured clone of its fields. */
export class IsolateModel {
  constructor(
    /** Identifies a request and its answer; none for control messages. */
    readonly uuid: string | undefined,
    readonly type: IsolateControlType | undefined,
    readonly value: unknown,
  ) {}

  /** The fields of a message that arrived; none when it is not a model. */
  static from(data: unknown): IsolateModel | undefined {
    if (typeof data !== 'object' || data === null) return undefined;
    const { uuid, type, value } = data as Record<string, unknown>;
    if (uuid !== undefined && typeof uuid !== 'string') return undefined;
    if (type !== undefined && !controlTypes.includes(type)) return undefined;
    return new IsolateModel(uuid, type as IsolateControlType | undefined, value);
  }

  toString(): string {
    return `IsolateModel{uuid: ${this.uuid ?? null}, value: ${String(this.value)}}`;
  }
}
