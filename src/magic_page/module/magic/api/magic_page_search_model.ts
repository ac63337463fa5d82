import { isStringKeyedMap, type StringKeyedMap } from '../../../../feature_flat_base/util/string_keyed_map';
import { MagicPageModel } from './magic_page_model';

/** The "data" of a page search. */
export class MagicPageSearchModel {
  constructor(readonly magic?: MagicPageModel[]) {}

  /** Throws when "magic" is not a list or holds something other than objects. */
  static fromJson(json: StringKeyedMap): MagicPageSearchModel {
    const magic = json['magic'];
    if (magic === undefined || magic === null) return new MagicPageSearchModel();
    if (!Array.isArray(magic)) throw new TypeError('"magic" is not a list');
    return new MagicPageSearchModel(
      magic.map((item: unknown) => {
        if (!isStringKeyedMap(item)) throw new TypeError('a "magic" entry is not an object');
        return MagicPageModel.fromJson(item);
      }),
    );
  }

  toJson(): StringKeyedMap {
    return { magic: this.magic?.map((page) => page.toJson()) ?? null };
  }

  toString(): string {
    return `MagicPageSearchModel{magic: ${this.magic ? '[' + this.magic.join(', ') + ']' : null}}`;
  }
}
