// The check-in calls against the sandbox's check-in service.
import { agentDataOf, checkIn, CheckinError, getScanQRToken } from './checkin';
import { failNext, recordedCheckins, resetSandbox } from './sandbox.testutil';

const PROJECT = 'ORVA-SO-LUMEN-BAY';

// The check-in test compares the whole list of recorded visits, so it relies on none being left
// over from another test.
beforeEach(resetSandbox);

describe('agent data', () => {
  it.each([
    [
      'a full record',
      {
        first_name: 'Chi Ming',
        last_name: 'Chan',
        phone_number: '91234567',
        agency: 'Harbourline Realty Limited',
        agency_type: 'residential',
        branch: 'hk',
        area: 'Kowloon',
        district: 'Kai Tak',
      },
      {
        Name: 'Chi Ming Chan',
        Phone: '91234567',
        Agency: 'Harbourline Realty Limited',
        Agency_type: 'residential',
        Branch: 'hk',
        Area: 'Kowloon',
        District: 'Kai Tak',
      },
    ],
    [
      'a first name without a last name, no district',
      { first_name: 'Wing Yan', last_name: null, branch: 'china', area: 'Others', district: null },
      { Name: '', Branch: 'china', Area: 'Others' },
    ],
    ['no record', undefined, { Name: '' }],
  ])('%s', (_name, member, expected) => {
    // In the second row a first name alone gives an empty Name, not half a name. A null district
    // must be dropped: copied over as null, it would fail this comparison.
    expect(agentDataOf(member)).toEqual(expected);
  });
});

describe('check-in calls', () => {
  it('gets a scan token with the credential and checks in with it as the bearer only', async () => {
    const answer = await getScanQRToken({ project_id: PROJECT });
    // `data` is typed unknown, so this check backs the cast below.
    expect(typeof answer.data).toBe('string');
    await checkIn(answer.data as string, {
      project_id: PROJECT,
      agent_data: { Name: 'Chi Ming Chan' },
    });
    // The list must hold exactly one visit. `body_fields` pins what the body carried, so a scan
    // token or credential sent there as well would fail.
    expect(await recordedCheckins()).toEqual([
      expect.objectContaining({
        project_id: PROJECT,
        agent_data: { Name: 'Chi Ming Chan' },
        body_fields: ['project_id', 'agent_data'],
      }),
    ]);
  });

  it("fails with the service's error text, or the client's own message without one", async () => {
    // The service's `error` text wins over the HTTP client's message.
    await expect(getScanQRToken({ project_id: 'NOT-A-PROJECT' })).rejects.toEqual(
      new CheckinError('This QR code is not a project of ORVA.', 404),
    );
    // A body that is not JSON has no `error` text, so failureOf falls back to the client's message
    // and keeps the status.
    await failNext('/checkin/orvaagentscanqrsafe/api/agent', 'non-json');
    await expect(getScanQRToken({ project_id: PROJECT })).rejects.toMatchObject({
      message: 'Request failed with status code 502',
      httpStatus: 502,
    });
    // checkIn sends any token it is given; the refusal comes from the service as a 401.
    await expect(
      checkIn('made-up', { project_id: PROJECT, agent_data: { Name: '' } }),
    ).rejects.toMatchObject({
      message: 'The scan token is not valid.',
      httpStatus: 401,
    });
  });
});
