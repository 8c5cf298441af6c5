// The session cookie of a demo player, logged in as a page would be.
import { REQUEST_HEADER, REQUEST_HEADER_VALUE } from '../src/shared/protocol/request-header';

export async function demoLogin(base: string, player: number): Promise<string> {
  const reply = await fetch(`${base}/login.jsp?aid=demo-aid-${player}&callbackparam=jpn`, {
    headers: { [REQUEST_HEADER]: REQUEST_HEADER_VALUE },
    redirect: 'manual',
  });
  const cookie = (reply.headers.get('set-cookie') ?? '').split(';')[0];
  if (!cookie) throw new Error(`bench: demo login of ${player} failed`);
  return cookie;
}
