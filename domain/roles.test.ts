/*
 * Pins down who may do what: first the rule table and its lookups, then the helpers that take a
 * whole user, and last the activity status of a trainee. Role, resource and action are often
 * passed as plain text, since the functions accept unchecked strings and must deny what they don't
 * know. Expected values are literals, so a changed rule, list order or threshold shows up as a
 * failing row.
 */
import {
  Action,
  canPerformAction,
  checkCanDelete,
  checkCanEdit,
  checkIsOwner,
  checkUserCan,
  checkUserHasAnyRole,
  checkUserHasRole,
  createRoleChecks,
  deriveTraineeStatus,
  getPermissionsConfig,
  getRolesForAction,
  hasAnyRole,
  hasRole,
  PERMISSIONS,
  requiresOwnership,
  Resource,
  Role,
} from './roles';

describe('Role, Resource and Action', () => {
  it('carry their wire values in the defined order', () => {
    expect(Object.values(Role)).toEqual(['USER', 'ADMIN', 'COACH', 'TRAINEE']);
    expect(Resource.PHYSIQUE_LOG).toBe('physique_log');
    expect(Object.values(Action)).toEqual(['create', 'read', 'update', 'delete', 'list']);
  });

  it('list the table resources in row order, body measurements last', () => {
    // The table declares physique_log last, while the Resource constant holds it at index 10. The
    // two orders are independent, and each has its own assertion.
    const resources = Object.keys(PERMISSIONS);
    expect(resources).toHaveLength(14);
    expect(resources.at(-1)).toBe('physique_log');
    expect(resources.slice(0, 3)).toEqual(['workout', 'routine', 'exercise']);
  });
});

describe('canPerformAction', () => {
  // Rows differ in role, rule and context. An 'own' rule needs isOwner to be true, and isAssigned
  // doesn't replace it; ADMIN passes such a rule without a context. Where the table has no rule,
  // as for creating a user_profile, ADMIN is denied too, and so is COACH when the role is left out
  // of the list.
  it.each([
    ['USER', 'workout', 'update', undefined, false],
    ['USER', 'workout', 'update', { isOwner: true }, true],
    ['USER', 'workout', 'update', { isOwner: false, isAssigned: true }, false],
    ['ADMIN', 'workout', 'update', undefined, true],
    ['USER', 'workout', 'read', undefined, true],
    ['TRAINEE', 'exercise', 'create', { isOwner: true }, false],
    ['TRAINEE', 'exercise', 'read', undefined, true],
    ['COACH', 'physique_log', 'create', { isOwner: true }, false],
    ['COACH', 'physique_log', 'read', { isOwner: true }, true],
    ['COACH', 'physique_log', 'read', undefined, false],
    ['COACH', 'physique_log', 'list', undefined, true],
    ['COACH', 'physique_log', 'update', { isOwner: true }, false],
    ['USER', 'message', 'create', undefined, false],
    ['COACH', 'message', 'create', undefined, true],
    ['TRAINEE', 'message', 'read', undefined, true],
    ['USER', 'user_profile', 'list', { isOwner: true }, false],
    ['ADMIN', 'user_profile', 'create', undefined, false],
    ['COACH', 'user', 'delete', { isOwner: true }, false],
    ['USER', 'ai_routine_analysis', 'create', undefined, true],
    ['COACH', 'ai_routine_analysis', 'create', undefined, false],
  ] as const)('%s %s %s with %p → %p', (role, resource, action, context, allowed) => {
    expect(canPerformAction(role, resource, action, context)).toBe(allowed);
  });

  // Every row is denied although the context claims ownership, so the refusal must come from the
  // lookup or the role list. Names such as "constructor" and "toString" exist on every plain
  // object through its prototype; a bare index access would find a function there instead of
  // nothing.
  it.each([
    ['an unknown resource', 'ADMIN', 'invoice', 'read'],
    ['an unknown action', 'ADMIN', 'workout', 'archive'],
    ['a role outside Role', 'SUPERUSER', 'workout', 'read'],
    ['an absent role', undefined, 'workout', 'read'],
    ['an inherited member as resource', 'ADMIN', 'constructor', 'read'],
    ['an inherited member as resource', 'ADMIN', '__proto__', 'read'],
    ['an inherited member as action', 'ADMIN', 'workout', 'toString'],
    ['an inherited member as action', 'ADMIN', 'workout', 'hasOwnProperty'],
  ])('denies %s', (_label, role, resource, action) => {
    expect(canPerformAction(role, resource, action, { isOwner: true })).toBe(false);
  });
});

describe('table queries', () => {
  it('answers whether a rule asks for ownership', () => {
    expect(requiresOwnership('workout', 'read')).toBe(false);
    expect(requiresOwnership('workout', 'update')).toBe(true);
    expect(requiresOwnership('workout', 'create')).toBe(false);
    expect(requiresOwnership('user_profile', 'list')).toBe(false);
    // Object.constructor.name is a real property path, so this pair would reach a value if the
    // lookup followed the prototype.
    expect(requiresOwnership('constructor', 'name')).toBe(false);
  });

  it('gives the roles of a rule in table order, or none', () => {
    // The same four roles come back in a different order for these two rules, because the result
    // keeps the order of the list behind each rule.
    expect(getRolesForAction('physique_log', 'list')).toEqual(['ADMIN', 'USER', 'TRAINEE', 'COACH']);
    expect(getRolesForAction('workout', 'create')).toEqual(['ADMIN', 'COACH', 'USER', 'TRAINEE']);
    expect(getRolesForAction('message', 'update')).toEqual([]);
    expect(getRolesForAction('constructor', 'length')).toEqual([]);
  });

  it('hands out role lists that cannot change the table', () => {
    // Pushing USER into the result would grant the action to USER if the array were the one held
    // by the table.
    getRolesForAction('user', 'create').push(Role.USER);
    expect(canPerformAction('USER', 'user', 'create')).toBe(false);
  });

  it('builds the whole access model', () => {
    const config = getPermissionsConfig();
    // The table is handed out by reference, while the object around it is new on each call, as the
    // last assertion shows.
    expect(config.permissions).toBe(PERMISSIONS);
    expect(config.roles).toEqual(['USER', 'ADMIN', 'COACH', 'TRAINEE']);
    expect(config.resources).toHaveLength(14);
    expect(config.resources[10]).toBe('physique_log');
    expect(config.actions).toEqual(Object.values(Action));
    expect(getPermissionsConfig()).not.toBe(config);
  });

  it('compares role values', () => {
    expect(hasRole('COACH', 'COACH')).toBe(true);
    expect(hasRole('COACH', 'ADMIN')).toBe(false);
    expect(hasAnyRole('TRAINEE', ['ADMIN', 'TRAINEE'])).toBe(true);
    expect(hasAnyRole('USER', [])).toBe(false);
  });
});

describe('user-level checks', () => {
  const coach = { id: 7, role: 'COACH' };
  const admin = { id: 1, role: 'ADMIN' };

  it('derives the four role flags', () => {
    expect(createRoleChecks(coach)).toEqual({
      isUser: false,
      isAdmin: false,
      isCoach: true,
      isTrainee: false,
    });
    expect(createRoleChecks(null)).toEqual({
      isUser: false,
      isAdmin: false,
      isCoach: false,
      isTrainee: false,
    });
  });

  it('checks roles of a possibly absent user', () => {
    expect(checkUserHasRole(coach, 'COACH')).toBe(true);
    expect(checkUserHasRole(null, 'COACH')).toBe(false);
    expect(checkUserHasAnyRole(coach, ['ADMIN', 'COACH'])).toBe(true);
    expect(checkUserHasAnyRole({ id: 3 }, ['ADMIN', 'COACH'])).toBe(false);
    expect(checkUserHasAnyRole(undefined, ['USER'])).toBe(false);
  });

  // Text user ids are parsed, so '42abc' reads as 42 and 'abc' becomes NaN, which equals nothing.
  // Owner ids are not parsed, so '42' fails against 42. An id of 0 counts as absent on either
  // side, even when both are 0.
  it.each([
    [{ id: '42' }, 42, true],
    [{ id: '42abc' }, 42, true],
    [{ id: 42 }, 42, true],
    [{ id: 42 }, '42', false],
    [{ id: 'abc' }, 42, false],
    [{ id: 0 }, 0, false],
    [{ id: 42 }, 0, false],
    [{ id: 42 }, null, false],
    [{ id: '' }, 42, false],
    [{}, 42, false],
    [null, 42, false],
  ])('checkIsOwner(%p, %p) is %p', (user, ownerId, expected) => {
    expect(checkIsOwner(user, ownerId)).toBe(expected);
  });

  it('lets an administrator edit and delete anything, others only their own', () => {
    // Both checks must give the same answers. An admin passes even without an owner id, since the
    // role is tested before the ids are compared.
    for (const check of [checkCanEdit, checkCanDelete]) {
      expect(check(admin, undefined)).toBe(true);
      expect(check(coach, 7)).toBe(true);
      expect(check(coach, 8)).toBe(false);
      expect(check(null, 7)).toBe(false);
    }
  });

  it('asks the table with the user role', () => {
    expect(checkUserCan(coach, 'trainee', 'update', { isOwner: true })).toBe(true);
    expect(checkUserCan(coach, 'trainee', 'update')).toBe(false);
    expect(checkUserCan({ id: 5 }, 'workout', 'read')).toBe(false);
    // Walks all 14 × 5 pairs of resource and action, so no rule can let an absent user through,
    // even with ownership claimed.
    for (const resource of Object.values(Resource)) {
      for (const action of Object.values(Action)) {
        expect(checkUserCan(null, resource, action, { isOwner: true })).toBe(false);
      }
    }
  });
});

describe('deriveTraineeStatus', () => {
  const now = new Date('2024-06-20T12:00:00Z');
  // Builds an instant the given days and hours before the fixed `now`; a negative day count lies
  // in the future.
  const daysBefore = (days: number, extraHours = 0) =>
    new Date(now.getTime() - days * 86_400_000 - extraHours * 3_600_000);

  // Days are floored before the comparison: 7 days and 23 hours still count as 7 and stay active,
  // and 8 full days are the first to be idle. A future activity gives a negative count, which is
  // below the limit and so active.
  it.each([
    [7, 0, 'active'],
    [7, 23, 'active'],
    [8, 0, 'idle'],
    [14, 0, 'idle'],
    [15, 0, 'at_risk'],
    [-3, 0, 'active'],
  ])('%p days and %p hours since the last activity give %p', (days, hours, status) => {
    expect(deriveTraineeStatus(daysBefore(days, hours), now)).toBe(status);
  });

  it('reads ISO texts and treats no or unreadable activity as at risk', () => {
    expect(deriveTraineeStatus('2024-06-18T08:00:00Z', now)).toBe('active');
    expect(deriveTraineeStatus(null, now)).toBe('at_risk');
    expect(deriveTraineeStatus('', now)).toBe('at_risk');
    expect(deriveTraineeStatus('yesterday', now)).toBe('at_risk');
  });

  it('measures against the current time by default', () => {
    // The frozen clock makes the default `now` equal the one used for the 10-day offset. Real
    // timers return in `finally`, so a failed assertion can't leave later tests on the fake clock.
    jest.useFakeTimers({ now });
    try {
      expect(deriveTraineeStatus(daysBefore(10))).toBe('idle');
    } finally {
      jest.useRealTimers();
    }
  });
});
