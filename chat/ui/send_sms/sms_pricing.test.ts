import type { JsonMap } from '@tarvi/platform';

import { ServerError } from '../../data/restApi/network_exceptions';
import { TarviNetworkErrorType } from '../../enum/tarvi_network_error_type';
import { SMSTemplate } from '../../models/rest_models';
import { ComposeMessageGrade } from '../compose_message/compose_message_grade';
import { priceSms, type SmsPricer } from './sms_pricing';
import { blankKey } from './sms_template_text';

const session = { loginId: 'l', token: 't', userId: 'u', divId: '101', academicYearId: 'ay' };
const groups = [new ComposeMessageGrade(0, 'g1', 'Class 5 A', '6', true)];
const generic = {
  errorType: TarviNetworkErrorType.api,
  message: 'Something went wrong.\nAn unexpected error has occurred',
};

class Pricer implements SmsPricer {
  readonly bodies: JsonMap[] = [];
  constructor(private readonly answer: () => Promise<unknown>) {}
  sendSMS(body: JsonMap) {
    this.bodies.push(body);
    return this.answer();
  }
}

test('the composed registered text is priced with the template id, keys in order', async () => {
  const template = new SMSTemplate(
    't1',
    'DLT-1',
    'Dear parent, fee due {#date#}',
    'Fees',
    'Dear Parent, fee due {#date#}',
  );
  const pricer = new Pricer(async () => 3);
  const price = await priceSms(
    pricer,
    session,
    template,
    new Map([[blankKey(0, 4), '5 May']]),
    'School',
    groups,
  );
  expect(price).toEqual({ credits: 3 });
  expect(JSON.stringify(pricer.bodies[0])).toBe(
    JSON.stringify({
      academicYearId: 'ay',
      channelList: ['g1'],
      templateId: 'DLT-1',
      message: 'Dear parent, fee due 5 May ',
      getCreditsToDeduct: true,
    }),
  );
});

test.each([
  [
    'a filled position that is no placeholder of the registered text',
    'Dear parent, fee is due',
    async () => 3,
    generic,
    0,
  ],
  ['a reply that is no integer', 'Dear parent, fee due {#date#}', async () => '3', generic, 1],
  [
    'a refusal',
    'Dear parent, fee due {#date#}',
    () => Promise.reject(new ServerError('Not allowed', undefined, undefined)),
    { errorType: TarviNetworkErrorType.api, message: 'Not allowed' },
    1,
  ],
])('%s fails pricing', async (_name, registered, answer, failure, asked) => {
  const template = new SMSTemplate('t1', 'DLT-1', registered, 'Fees', 'Dear Parent, fee due {#date#}');
  const pricer = new Pricer(answer);
  const price = await priceSms(
    pricer,
    session,
    template,
    new Map([[blankKey(0, 4), '5 May']]),
    'School',
    groups,
  );
  expect(price).toEqual(failure);
  expect(pricer.bodies).toHaveLength(asked);
});
