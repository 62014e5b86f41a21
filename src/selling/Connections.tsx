/** API keys and webhooks for the shop's own systems; draws nothing until they can be made. */
export function Connections() {
  return null;
}
