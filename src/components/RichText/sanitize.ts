import DOMPurify from 'dompurify'

const WEB_OR_RELATIVE = /^(?:https?:|\/|\.{0,2}\/|[^:]*$)/i

/**
 * Server HTML through an allow-list: no scripts, frames, objects, embeds or forms, no event attributes;
 * style attributes stay (the service's layout relies on them); links and pictures only web or relative.
 */
export function sanitizeHtml(html: string): string {
  const clean = DOMPurify.sanitize(html, {
    FORBID_TAGS: [
      'script',
      'iframe',
      'object',
      'embed',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'style',
      'link',
      'meta',
      'base',
    ],
    ALLOW_DATA_ATTR: false,
    ALLOWED_URI_REGEXP: WEB_OR_RELATIVE,
    RETURN_TRUSTED_TYPE: false,
  })
  return String(clean)
}
