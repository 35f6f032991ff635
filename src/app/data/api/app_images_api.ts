import type { NetworkService } from '../../core/network_service';
import { replyText } from './api_support';

/** Photo and video uploads. */
export class AppImagesApi {
  readonly network: NetworkService;

  constructor(network: NetworkService) {
    this.network = network;
  }

  /** Uploads a local file (or a file the browser picked); the media token the server gave it. */
  async upload(path: string | File): Promise<string> {
    const response = await this.network.uploadFile(path);
    return replyText(response.data, 'token', 'upload');
  }
}
