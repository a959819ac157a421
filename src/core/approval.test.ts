/*
 * Checks that approval is read from the wording, in any letter case, and not from fixed status
 * values. "Pending Admin Approval" fails because "approval" does not contain "approved"; an empty
 * text fails too.
 */
import { isApprovedStatus } from './approval';

describe('isApprovedStatus', () => {
  it.each<[string, boolean]>([
    ['Approved', true],
    ['Approved / Room Created', true],
    ['ROOM CREATED', true],
    ['Room created', true],
    ['APPROVED', true],
    ['Pre-approved by the desk', true],
    ['Pending Admin Approval', false],
    ['Not approved', false],
    ['not yet approved', false],
    ['Disapproved', false],
    ['Unapproved', false],
    ['Room not created', false],
    ['Rejected', false],
    ['', false],
  ])('%j counts as approved: %s', (status, approved) => {
    expect(isApprovedStatus(status)).toBe(approved);
  });
});
