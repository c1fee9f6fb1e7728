import { RequestList } from './RequestList';
import { SALES_LIST } from './requestLists';

/** The agent's purchase requests, newest first, with a status filter. */
export default class AgentsSales extends RequestList {
  protected get kind() {
    return SALES_LIST;
  }
}
