/*
 * Registers the layout of the register box, which collects either a user name with a password
 * typed twice, or a phone number with an SMS code. The two forms share one group and the phone
 * form is the visible one at first. Field and group ids match those of the login box for the parts
 * they have in common, while the confirmation field and the guest note exist here alone.
 */
import { SkinRegistry } from '../../platform/ui/SkinRegistry';
import {
  qvClose,
  qvContent,
  qvField,
  qvLink,
  qvRow,
  qvTabBar,
  qvXieyi,
} from '../../game/widgets/skins/qvBoxParts';
import '../../game/widgets/skins/QvWidgetSkins';

/**
 * Starting text of `labGuest`, which stays hidden until its `visible` is set. The plain register
 * form has its own constant with the same wording, so a change of text has to be made in both.
 */
export const GUEST_NOTE = '当前是游客账号，注册后原数据完全保留且更安全！';

// Both forms have `bottom: 0` in their shared group, so they line up on their last row and the
// taller three-row form grows upward, leaving the distance to the button unchanged. The column
// sits 200 from the bottom and the button's top edge is at 70 + 76 = 146, a gap of 54.
SkinRegistry.registerSkin('QvUserRegistBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    qvContent([
      {
        type: 'Label',
        id: 'labGuest',
        props: {
          text: GUEST_NOTE,
          size: 22,
          textColor: 0xe53935,
          fontFamily: '黑体',
          horizontalCenter: 0,
          top: 24,
          visible: false,
        },
      },
      {
        type: 'Group',
        props: { horizontalCenter: 0, bottom: 200 },
        layout: { type: 'vertical', gap: 40, horizontalAlign: 'center' },
        children: [
          qvTabBar(),
          {
            type: 'Group',
            children: [
              {
                type: 'Group',
                id: 'grpUsername',
                props: { horizontalCenter: 0, bottom: 0, visible: false },
                layout: { type: 'vertical', gap: 16 },
                children: [
                  qvRow('用户名', [qvField('labelUsername', 425)]),
                  qvRow('密码', [qvField('labelPassword', 425, { displayAsPassword: true })]),
                  qvRow('确认密码', [qvField('labelPassword2', 425, { displayAsPassword: true })]),
                ],
              },
              {
                type: 'Group',
                id: 'grpUserPhone',
                props: { horizontalCenter: 0, bottom: 0 },
                layout: { type: 'vertical', gap: 20 },
                children: [
                  qvRow('手机号', [qvField('labelUserPhone', 425)]),
                  qvRow('验证码', [
                    qvField('labelSmsCode', 245),
                    {
                      type: 'game.Button',
                      id: 'btnGetSmsCode',
                      props: { skinName: 'QvButton2Skin', label: '获取验证码', width: 168, height: 64 },
                    },
                  ]),
                ],
              },
            ],
          },
        ],
      },
      qvXieyi,
      {
        type: 'game.Button',
        id: 'btnRegist',
        props: {
          skinName: 'QvButton1Skin',
          label: '注册',
          width: 521,
          height: 76,
          scaleTap: 1.01,
          horizontalCenter: 0,
          bottom: 70,
        },
      },
      qvLink('btnGzGzh', '联系客服', { left: 40, bottom: 25 }),
      qvLink('btnCancel', '直接登录', { right: 40, bottom: 25 }),
      qvClose,
    ]),
  ],
});
