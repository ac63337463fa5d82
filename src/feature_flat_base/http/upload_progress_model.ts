import type { StringKeyedMap } from '../util/string_keyed_map';

/** One upload-progress report of the host; a field of the wrong type is none. */
export class UploadProgressModel {
  constructor(
    readonly url: string | undefined,
    readonly current: number | undefined,
    readonly total: number | undefined,
  ) {}

  static fromMap({ url, current, total }: StringKeyedMap): UploadProgressModel {
    return new UploadProgressModel(
      typeof url === 'string' ? url : undefined,
      typeof current === 'number' ? current : undefined,
      typeof total === 'number' ? total : undefined,
    );
  }

  toString(): string {
    return `UploadProgressModel{url: ${this.url ?? null}, current: ${this.current ?? null}, total: ${this.total ?? null}}`;
  }
}
