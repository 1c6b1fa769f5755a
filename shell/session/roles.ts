// For screens that need only the enumerations, not the session.
export { Role, Resource, Action } from '@/domain/roles';
