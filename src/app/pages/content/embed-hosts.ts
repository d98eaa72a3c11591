/** The fixed https hosts of the outside services whose pages the app frames. */
export const EMBED_HOSTS = {
  /** Map embeds: `/maps?...&output=embed`. */
  map: 'https://maps.google.com',
  /** YouTube players: `/embed/<id>`. */
  youtube: 'https://www.youtube.com',
  /** Vimeo players: `/video/<id>`. */
  vimeo: 'https://player.vimeo.com',
  /** The chat widget's popped-out page: `/chat/<site id>/default/`. */
  chat: 'https://tawk.to',
} as const;

/** The chat service's name, as the not-configured sentence names it. */
export const CHAT_SERVICE_NAME = 'Tawk.to';
