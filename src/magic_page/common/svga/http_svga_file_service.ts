import { HttpFileService, HttpGetResponse, type FileServiceResponse } from '../../../library_base/file_cache/file_service';

/** Stored as ".svga" whatever the address or the answer says. */
class HttpGetSvgaResponse extends HttpGetResponse {
  override get fileExtension(): string {
    return '.svga';
  }
}

/** The downloads of the SVGA cache: plain GETs through the module's fetch, at most 10 at once. */
export class HttpSvgaFileService extends HttpFileService {
  protected override createResponse(url: string, response: Response, content: Uint8Array, receivedAt: number): FileServiceResponse {
    return new HttpGetSvgaResponse(url, response, content, receivedAt);
  }
}
