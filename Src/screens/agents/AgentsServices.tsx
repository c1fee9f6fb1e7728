import { RequestList } from './RequestList';
import { SERVICE_LIST } from './requestLists';

/** The agent's after-sales service requests, in the Gateway's order at first, with a status filter. */
export default class AgentsServices extends RequestList {
  protected get kind() {
    return SERVICE_LIST;
  }
}
