import { hashPassword } from '../passwords';
import { DEMO } from './demo';
import type { SeedContext } from './context';

/** The phones listed for the agent sections, and the agents’ accounts. */
export function seedAgents({ run }: SeedContext): void {
  run('INSERT INTO AppAccessList (PhoneNumber, SalesAccess, AfterSalesAccess) VALUES (?, ?, ?)', DEMO.access.map((a) => [a.PhoneNumber, a.SalesAccess, a.AfterSalesAccess]));
  run(
    'INSERT INTO Agents (Id, LoginName, PasswordHash, Email, Title, IsAgent) VALUES (?, ?, ?, ?, ?, ?)',
    DEMO.agents.map((a) => [a.Id, a.LoginName, hashPassword(a.password), a.Email, a.Title, a.IsAgent]),
  );
}
