import { BaseService } from '../api/BaseService';
import { SuccessResponse } from '../api/responses';
import { SliderModel } from './SliderModel';

/** One shared object for the run: the banners are loaded once and kept. */
export class SliderService extends BaseService {
  private static shared: SliderService | null = null;
  private cache: SliderModel | null = null;

  static get instance(): SliderService {
    return (SliderService.shared ??= new SliderService(null));
  }

  async fetchSliderItems(): Promise<SuccessResponse<SliderModel>> {
    if (this.cache) return new SuccessResponse(this.cache);
    const json = await this.request('GET', 'slider', 'Failed to load album');
    const model = SliderModel.fromJson(json);
    this.cache = model;
    return new SuccessResponse(model);
  }

  /** Tests start each case with an empty cache. */
  static resetForTests(): void {
    SliderService.shared = null;
  }
}
