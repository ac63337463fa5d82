import type { StringKeyedMap } from '../../../../feature_flat_base/util/string_keyed_map';
import { optionalObject, textOrNumber } from '../../../util/json_fields';

/** A stored rank-list configuration. */
export class RankConfigDetail {
  constructor(
    readonly id: string,
    readonly title: string,
    /** Base64 of a `PbNormalRankingConfig` or `PbWeekRankingConfig`. */
    readonly configBase64: string,
  ) {}

  static fromJson(json: StringKeyedMap): RankConfigDetail {
    return new RankConfigDetail(textOrNumber(json['id']), textOrNumber(json['title']), textOrNumber(json['config_base64']));
  }

  toJson(): StringKeyedMap {
    return { id: this.id, title: this.title, config_base64: this.configBase64 };
  }
}

/** The answer of a configuration lookup. */
export class RankConfigModel {
  constructor(readonly info?: RankConfigDetail) {}

  static fromJson(json: StringKeyedMap): RankConfigModel {
    return new RankConfigModel(optionalObject(json, 'info', RankConfigDetail.fromJson));
  }

  toJson(): StringKeyedMap {
    return { info: this.info?.toJson() };
  }
}
