import { StoredConfigModel, storedConfigFromJson } from './stored_config_model';

/** One stored page; its configuration is the serialized root node. */
export class MagicPageModel extends StoredConfigModel {
  static readonly fromJson = storedConfigFromJson(MagicPageModel);

  override toString(): string {
    return `MagicPageModel${JSON.stringify(this.toJson())}`;
  }
}
