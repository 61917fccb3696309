import { ApiConfig } from '@/api/ApiConfig';
import { config } from '@/config';

// Slides and photos live on the content server's host, beside the "/api" its requests use.
export function uploadedPhotoAddress(file: string): string {
  const host = ApiConfig.OTRM.host.replace(/\/api\/?$/, '');
  return `${config.secureScheme}://${host}/uploads/photos/${encodeURIComponent(file)}`;
}

export function youTubeEmbedAddress(videoId: string): string {
  return (
    `${config.secureScheme}://${config.youtubeEmbedHost}/embed/${encodeURIComponent(videoId)}` +
    '?controls=1&modestbranding=1&showsearch=0'
  );
}

// Embedded players move between their own pages; anything else leaves the app.
export function staysInsidePlayer(url: string): boolean {
  return url.includes('embed');
}
