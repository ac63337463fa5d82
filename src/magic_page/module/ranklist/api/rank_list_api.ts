import { BaseApi } from '../../magic/api/base_api';
import { MagicResponse } from '../../magic/api/magic_response';
import { NormalListModel } from '../model/normal_list_model';
import { RankConfigModel } from '../model/rank_config_model';

const listPath = 'room/ranking';

/**
 * The pairs of a configuration's request parameters ("type=3&cate=room"), in order. A piece that
 * is not exactly one key and one value is skipped; a repeated key takes the later value in the
 * earlier place. Nothing is trimmed or decoded.
 */
export function parseParams(reqParams: string | undefined): Map<string, string> {
  const params = new Map<string, string>();
  for (const piece of reqParams?.split('&') ?? []) {
    const parts = piece.split('=');
    if (parts.length === 2) params.set(parts[0]!, parts[1]!);
  }
  return params;
}

/** The rank-list operations; what a list ranks is carried entirely by its request parameters. */
export class RankListApi extends BaseApi {
  async getRankConfig(id: string): Promise<MagicResponse<RankConfigModel>> {
    const map = await this.requestHandler(this.baseUrl + 'background/client_oper', { id, action: 'search' });
    return MagicResponse.from(map, RankConfigModel.fromJson);
  }

  /** The list's own cursor and room replace any that reqParams names. */
  getNormalList(reqParams: string, roomId: string | undefined, startId: string | undefined): Promise<MagicResponse<NormalListModel>> {
    const params = parseParams(reqParams).set('start_id', startId ?? '').set('room_id', roomId ?? '');
    return this._list(params);
  }

  getWeekList(reqParams: string, startId: string | undefined): Promise<MagicResponse<NormalListModel>> {
    return this._list(parseParams(reqParams).set('start_id', startId ?? ''));
  }

  private async _list(params: Map<string, string>): Promise<MagicResponse<NormalListModel>> {
    const map = await this.requestHandler(this.baseUrl + listPath, Object.fromEntries(params));
    return MagicResponse.from(map, NormalListModel.fromJson);
  }
}
