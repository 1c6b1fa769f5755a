/**
 * Decides which role may perform which action on which resource, and derives a trainee's status
 * from the last activity. The constants for roles, resources and actions feed one permission
 * table, and a table check goes through a single lookup that treats unknown names as having no
 * rule, which means denied. Ownership isn't worked out by the table check: the caller passes it in
 * as a context, while separate owner checks compare ids directly and never read the table. The
 * functions keep no state between calls, so they can be called in any order.
 */
export const Role = {
  USER: 'USER',
  ADMIN: 'ADMIN',
  COACH: 'COACH',
  TRAINEE: 'TRAINEE',
} as const;
/**
 * Shares its name with the constant, so one import serves as both value and type; the union
 * follows the object's values.
 */
export type Role = (typeof Role)[keyof typeof Role];

/**
 * The order of the keys is visible outside, because getPermissionsConfig lists the values as
 * declared here. A new entry also needs a row in PERMISSIONS, or the table no longer satisfies its
 * type.
 */
export const Resource = {
  WORKOUT: 'workout',
  ROUTINE: 'routine',
  EXERCISE: 'exercise',
  /** A coach's link to an athlete. */
  TRAINEE: 'trainee',
  USER: 'user',
  USER_PROFILE: 'user_profile',
  AI_WORKOUT_GENERATION: 'ai_workout_generation',
  AI_ROUTINE_ANALYSIS: 'ai_routine_analysis',
  AI_ROUTINE_GENERATION: 'ai_routine_generation',
  MESSAGE: 'message',
  /** Body measurements. */
  PHYSIQUE_LOG: 'physique_log',
  NUTRITION_PLAN: 'nutrition_plan',
  AI_NUTRITION_MESSAGE: 'ai_nutrition_message',
  NUTRITION_LOG: 'nutrition_log',
} as const;
export type Resource = (typeof Resource)[keyof typeof Resource];

export const Action = {
  CREATE: 'create',
  READ: 'read',
  UPDATE: 'update',
  DELETE: 'delete',
  LIST: 'list',
} as const;
export type Action = (typeof Action)[keyof typeof Action];

/**
 * 'any' has the same effect as leaving ownership out: canPerformAction tests for the other two
 * values alone.
 */
export type Ownership = 'any' | 'own' | 'assigned';

export interface PermissionRule {
  roles: readonly Role[];
  ownership?: Ownership;
}

/**
 * Facts about one record, established by the caller. A missing flag counts as false.
 */
export interface OwnershipContext {
  isOwner?: boolean;
  isAssigned?: boolean;
}

/**
 * Every resource must have a row, but a row may leave actions out. An action left out is denied to
 * all roles, ADMIN included.
 */
export type PermissionTable = Readonly<Record<Resource, Readonly<Partial<Record<Action, PermissionRule>>>>>;

const ALL: readonly Role[] = [Role.ADMIN, Role.COACH, Role.USER, Role.TRAINEE];
const STAFF_AND_USERS: readonly Role[] = [Role.ADMIN, Role.COACH, Role.USER];
const ADMIN_AND_COACH: readonly Role[] = [Role.ADMIN, Role.COACH];
const ADMIN_AND_ATHLETES: readonly Role[] = [Role.ADMIN, Role.USER, Role.TRAINEE];
const MESSAGING: readonly Role[] = [Role.ADMIN, Role.COACH, Role.TRAINEE];
/**
 * Holds the same four roles as ALL in another order. getRolesForAction returns that order, so
 * swapping one list for the other changes its result.
 */
const ATHLETES_AND_COACH: readonly Role[] = [Role.ADMIN, Role.USER, Role.TRAINEE, Role.COACH];

/**
 * Restricts the roles other than ADMIN to records they own; canPerformAction lets ADMIN past this
 * condition.
 */
const own = (roles: readonly Role[]): PermissionRule => ({ roles, ownership: 'own' });
const open = (roles: readonly Role[]): PermissionRule => ({ roles });

/**
 * Example: a COACH may read a physique_log entry only with isOwner true, may list entries without
 * a context, and can't create one, because ADMIN_AND_ATHLETES leaves the role out.
 */
export const PERMISSIONS: PermissionTable = {
  workout: {
    create: open(ALL),
    read: { roles: ALL, ownership: 'any' },
    update: own(ALL),
    delete: own(ALL),
    list: open(ALL),
  },
  routine: { create: open(ALL), read: open(ALL), update: own(ALL), delete: own(ALL), list: open(ALL) },
  exercise: {
    create: open(STAFF_AND_USERS),
    read: open(ALL),
    update: own(STAFF_AND_USERS),
    delete: own(STAFF_AND_USERS),
    list: open(ALL),
  },
  trainee: {
    create: open(ADMIN_AND_COACH),
    read: own(ADMIN_AND_COACH),
    update: own(ADMIN_AND_COACH),
    delete: own(ADMIN_AND_COACH),
    list: open(ADMIN_AND_COACH),
  },
  user: {
    create: open([Role.ADMIN]),
    read: own(ALL),
    update: own(ALL),
    delete: open([Role.ADMIN]),
    list: open(ADMIN_AND_COACH),
  },
  user_profile: { read: own(ALL), update: own(ALL) },
  ai_workout_generation: { create: open(ALL) },
  ai_routine_analysis: { create: open(ADMIN_AND_ATHLETES) },
  ai_routine_generation: { create: open(ALL) },
  message: { create: open(MESSAGING), read: open(MESSAGING) },
  nutrition_plan: { create: open(ALL), read: own(ALL), update: own(ALL), delete: own(ALL) },
  ai_nutrition_message: { create: open(ALL) },
  nutrition_log: { create: open(ALL), read: own(ALL), update: own(ALL), delete: own(ALL), list: open(ALL) },
  physique_log: {
    create: open(ADMIN_AND_ATHLETES),
    read: own(ATHLETES_AND_COACH),
    delete: own(ADMIN_AND_ATHLETES),
    list: open(ATHLETES_AND_COACH),
  },
};

export interface PermissionsConfig {
  permissions: PermissionTable;
  roles: Role[];
  resources: Resource[];
  actions: Action[];
}

export const ADMIN_ASSIGNABLE_ROLES: readonly Role[] = [Role.USER, Role.COACH];
export const ACCOUNT_DISABLED_CODE = 'ACCOUNT_DISABLED';
export const ADMIN_USERS_PAGE_SIZE = 25;
export const ADMIN_USERS_MAX_PAGE_SIZE = 100;
export const PASSWORD_MIN_LENGTH = 8;
export const SUPPORTED_LOCALES = ['en', 'es', 'it'] as const;
export type SupportedLocale = (typeof SUPPORTED_LOCALES)[number];

export const CoachInvitationStatus = {
  PENDING: 'PENDING',
  ACCEPTED: 'ACCEPTED',
  DECLINED: 'DECLINED',
  CANCELED: 'CANCELED',
} as const;
export type CoachInvitationStatus = (typeof CoachInvitationStatus)[keyof typeof CoachInvitationStatus];

/**
 * Own-property lookup, so that a resource or action named like an inherited
 * object member ("constructor", "toString") is simply unknown.
 */
function findRule(resource: string, action: string): PermissionRule | undefined {
  if (!Object.prototype.hasOwnProperty.call(PERMISSIONS, resource)) return undefined;
  // The cast holds because the line above has established that `resource` is a key of the table.
  // The wider string-keyed type lets `action` be looked up before it is known to be valid.
  const rules: Partial<Record<string, PermissionRule>> = PERMISSIONS[resource as Resource];
  return Object.prototype.hasOwnProperty.call(rules, action) ? rules[action] : undefined;
}

/**
 * Applies the tests from broad to narrow: rule exists, role is listed, then ownership. A null or
 * undefined role matches no list entry and is denied.
 */
export function canPerformAction(
  role: string | null | undefined,
  resource: string,
  action: string,
  context?: OwnershipContext | null,
): boolean {
  const rule = findRule(resource, action);
  if (!rule) return false;
  if (!rule.roles.some((allowed) => allowed === role)) return false;
  // Stands after the role test, so ADMIN skips the ownership condition but still needs to be
  // listed in the rule. Updating a message has no rule and is denied to ADMIN as well.
  if (role === Role.ADMIN) return true;
  // Comparing with true makes an absent context or an undefined flag a refusal.
  if (rule.ownership === 'own') return context?.isOwner === true;
  if (rule.ownership === 'assigned') return context?.isAssigned === true;
  return true;
}

export function hasRole(role: string | null | undefined, wantedRole: string): boolean {
  return role === wantedRole;
}

export function hasAnyRole(role: string | null | undefined, roles: readonly string[]): boolean {
  return roles.some((candidate) => candidate === role);
}

export function getRolesForAction(resource: string, action: string): Role[] {
  // A copy, so a caller cannot change the table through the result.
  return [...(findRule(resource, action)?.roles ?? [])];
}

/**
 * False also comes back when no rule exists, as for listing user_profile, so it doesn't mean that
 * the action is allowed.
 */
export function requiresOwnership(resource: string, action: string): boolean {
  const ownership = findRule(resource, action)?.ownership;
  return ownership === 'own' || ownership === 'assigned';
}

/**
 * The three lists are new arrays on each call, but `permissions` is the shared table itself, which
 * is read-only by type and not frozen.
 */
export function getPermissionsConfig(): PermissionsConfig {
  return {
    permissions: PERMISSIONS,
    roles: Object.values(Role),
    resources: Object.values(Resource),
    actions: Object.values(Action),
  };
}

/** What the user-level checks read of the signed-in user. */
export interface PermissionUser {
  id?: number | string | null;
  role?: string | null;
}

export interface RoleChecks {
  isUser: boolean;
  isAdmin: boolean;
  isCoach: boolean;
  isTrainee: boolean;
}

/**
 * An absent user or an unknown role gives four false flags, so callers need no null check of their
 * own.
 */
export function createRoleChecks(user: PermissionUser | null | undefined): RoleChecks {
  const role = user?.role;
  return {
    isUser: role === Role.USER,
    isAdmin: role === Role.ADMIN,
    isCoach: role === Role.COACH,
    isTrainee: role === Role.TRAINEE,
  };
}

export function checkUserHasRole(user: PermissionUser | null | undefined, role: string): boolean {
  return !!user && user.role === role;
}

export function checkUserHasAnyRole(
  user: PermissionUser | null | undefined,
  roles: readonly string[],
): boolean {
  if (!user?.role) return false;
  return hasAnyRole(user.role, roles);
}

export type OwnerId = number | string | null | undefined;

/** A text user id is read by its leading digits; an owner id given as text never matches. */
export function checkIsOwner(user: PermissionUser | null | undefined, ownerId: OwnerId): boolean {
  // Tests truthiness, so 0 and '' count as no id on either side. Without it, two absent ids could
  // compare as equal.
  if (!user?.id || !ownerId) return false;
  // Text without leading digits gives NaN, which the strict comparison below never matches.
  const userId = typeof user.id === 'string' ? parseInt(user.id, 10) : user.id;
  return userId === ownerId;
}

/**
 * Goes by role and ids alone and doesn't consult PERMISSIONS. The role is tested first, so an
 * admin passes even when the owner id is missing.
 */
export function checkCanEdit(user: PermissionUser | null | undefined, ownerId: OwnerId): boolean {
  return user?.role === Role.ADMIN || checkIsOwner(user, ownerId);
}

export function checkCanDelete(user: PermissionUser | null | undefined, ownerId: OwnerId): boolean {
  return user?.role === Role.ADMIN || checkIsOwner(user, ownerId);
}

/**
 * Only the role is taken from the user. The user's id isn't compared with anything here, so the
 * caller must settle isOwner beforehand, for example through checkIsOwner.
 */
export function checkUserCan(
  user: PermissionUser | null | undefined,
  resource: string,
  action: string,
  context?: OwnershipContext | null,
): boolean {
  if (!user) return false;
  return canPerformAction(user.role, resource, action, context);
}

export type TraineeStatus = 'active' | 'idle' | 'at_risk';

/**
 * Both limits are inclusive: day 7 is still active and day 14 still idle.
 */
export const TRAINEE_STATUS_THRESHOLDS = { ACTIVE_MAX_DAYS: 7, IDLE_MAX_DAYS: 14 } as const;

const MS_PER_DAY = 86_400_000;

/** An unreadable last activity counts like none. */
export function deriveTraineeStatus(
  lastActivity: string | Date | null | undefined,
  now: Date = new Date(),
): TraineeStatus {
  if (!lastActivity) return 'at_risk';
  const last = typeof lastActivity === 'string' ? new Date(lastActivity) : lastActivity;
  // Counts full 24-hour periods, not calendar days, so 7 days and 23 hours give 7. An unreadable
  // date makes this NaN; both comparisons below are then false and the result falls through to
  // 'at_risk'.
  const days = Math.floor((now.getTime() - last.getTime()) / MS_PER_DAY);
  if (days <= TRAINEE_STATUS_THRESHOLDS.ACTIVE_MAX_DAYS) return 'active';
  if (days <= TRAINEE_STATUS_THRESHOLDS.IDLE_MAX_DAYS) return 'idle';
  return 'at_risk';
}
