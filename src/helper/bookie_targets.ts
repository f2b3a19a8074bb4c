import { Api } from './api';
import { globals } from './constants';
import { intOf, listOf, mapOf, replyStatus, textOf } from './reply';

/**
 * Asks for the bookies the user is connected to and, on "status" true, keeps them as the
 * targets of a voucher (`betNumberBookiesId` and the name and id lists). Gives the reply,
 * whatever it says; a failed request throws.
 */
export async function loadBookieTargets(): Promise<unknown> {
  const reply = await Api.getBookiesId(globals.accessToken);
  if (replyStatus(reply) === 'ok') {
    const persons = listOf(mapOf(reply).connectedPersons).map(mapOf);
    globals.betNumberBookiesId = persons;
    globals.constBookieNameList = persons.map((p) => textOf(p.name));
    globals.constBookieIdList = persons.map((p) => intOf(p.bookie_id));
  }
  return reply;
}
