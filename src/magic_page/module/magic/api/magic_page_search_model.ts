import type { StringKeyedMap } from '../../../../feature_flat_base/util/string_keyed_map';
import { objectList } from '../../../../feature_flat_base/util/json_fields';
import { MagicPageModel } from './magic_page_model';

/** The "data" of a page search. */
export class MagicPageSearchModel {
  constructor(readonly magic?: MagicPageModel[]) {}

  /** Throws when "magic" is not a list or holds something other than objects. */
  static fromJson(json: StringKeyedMap): MagicPageSearchModel {
    return new MagicPageSearchModel(objectList(json, 'magic', MagicPageModel.fromJson));
  }

  toJson(): StringKeyedMap {
    return { magic: this.magic?.map((page) => page.toJson()) ?? null };
  }

  toString(): string {
    return `MagicPageSearchModel{magic: ${this.magic ? '[' + this.magic.join(', ') + ']' : null}}`;
  }
}
