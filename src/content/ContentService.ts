import { BaseService } from '../api/BaseService';
import { SuccessResponse, type ApiResult } from '../api/responses';
import { ContentModel } from './ContentModel';

/** The privacy policy may change at any time, so it is never answered from memory. */
const ALWAYS_FETCHED = 'privacy';

class ContentRequest extends BaseService {
  async get(key: string): Promise<ApiResult<ContentModel>> {
    const json = await this.request('GET', `content/${encodeURIComponent(key)}`, 'error load content ex');
    return this.envelope(json, (body) => ContentModel.fromJson(body.data));
  }
}

/** One shared object for the run: every page is loaded once, the privacy policy on every visit. */
export class ContentService {
  private static shared: ContentService | null = null;
  private readonly cache = new Map<string, ContentModel>();

  static get instance(): ContentService {
    return (ContentService.shared ??= new ContentService());
  }

  /** Tests start each case with an empty cache. */
  static resetForTests(): void {
    ContentService.shared = null;
  }

  async get(key: string, token: string | null): Promise<ApiResult<ContentModel>> {
    const cached = key === ALWAYS_FETCHED ? undefined : this.cache.get(key);
    if (cached) return new SuccessResponse(cached);
    const result = await new ContentRequest(token).get(key);
    if (result instanceof SuccessResponse) this.cache.set(key, result.data);
    return result;
  }
}
