/*
 * Exercises the gift file lookup with a fake downloader, a switchable connection and an in-memory
 * store, so neither network nor disk is touched. The fake records each address it is asked for,
 * and the tests read that record to tell a cached answer from a new download.
 */
import { describe, expect, it } from 'vitest';
import type { FileService, FileServiceResponse } from '../../../../library_base/file_cache/file_service';
import { MemoryFileStore } from '../../../../library_base/file_cache/file_store';
import { ConnectivityStatus } from '../../../../feature_flat_base/connectivity/connectivity_util';
import { RoomGiftService } from './room_gift_service';

const url = 'https://cdn.example/gift/rocket.mp4';

/** Answers with the address as its bytes, or with `status` when that is not 200. */
class FakeFiles implements FileService {
  readonly requests: string[] = [];
  status = 200;

  async get(address: string): Promise<FileServiceResponse> {
    this.requests.push(address);
    // The address serves as the content, so a test can tell which file it got back by decoding the
    // bytes.
    const content = this.status === 200 ? new TextEncoder().encode(address) : new Uint8Array();
    // Valid for a minute, so the copy does not go stale during a test and set off a refresh that
    // would add a request.
    return { statusCode: this.status, content, validTill: Date.now() + 60_000, fileExtension: '.mp4' };
  }
}

function setup() {
  const files = new FakeFiles();
  // An object rather than a plain value: the service reads `status` through the closure at each
  // download, so a test can go offline after set-up.
  const network = { status: ConnectivityStatus.wifi };
  const service = new RoomGiftService({ fileService: files, connectivity: () => network.status, openStore: async () => new MemoryFileStore() });
  return { files, network, service };
}

/**
 * Decoding undefined gives an empty text, so a missing file fails the comparison instead of
 * throwing.
 */
const text = async (bytes: Promise<Uint8Array | undefined> | undefined) => new TextDecoder().decode(await bytes);

describe('RoomGiftService.getCacheFile', () => {
  it('downloads a missing file once and answers later asks from the cache, offline too', async () => {
    const { files, network, service } = setup();
    const downloaded = await service.getCacheFile(url);
    network.status = ConnectivityStatus.none;
    const cached = await service.getCacheFile(url);

    expect(await text(downloaded?.readBytes())).toBe(url);
    expect(cached?.path).toBe(downloaded?.path);
    // One request for two asks: the second was answered from the cache.
    expect(files.requests).toEqual([url]);
  });

  it('gives none without downloading when offline with nothing cached, and for an empty address', async () => {
    const { files, network, service } = setup();
    network.status = ConnectivityStatus.none;
    expect(await service.getCacheFile(url)).toBeUndefined();
    expect(await service.getCacheFile('')).toBeUndefined();
    expect(files.requests).toEqual([]);
  });

  it('ends a failed download with none, and tries again on the next ask', async () => {
    const { files, service } = setup();
    files.status = 404;
    expect(await service.getCacheFile(url)).toBeUndefined();
    files.status = 200;
    expect(await service.getCacheFile(url)).toBeDefined();
    // Two requests show that the 404 was not kept as an answer.
    expect(files.requests).toEqual([url, url]);
  });
});
