/*
 * Registers the layout of a login box that offers two ways in: user name with password, or phone
 * number with SMS code. Both forms are built up front inside one shared group, with the phone form
 * visible at first and the other hidden, so switching is a matter of flipping `visible` on the
 * two. The code drives the nodes by id. The bare widget-skins import is there for its side effects
 * alone.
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

// The form column is anchored 248 from the bottom and the login button's top edge is at 70 + 76 =
// 146, which leaves a band of 102 between them. The code field (245) and its button (168) add up
// to 413, 12 short of the 425 of a full-width field. `btnGuest` starts both hidden and out of the
// row's layout, so showing it takes both flags.
SkinRegistry.registerSkin('QvUserLoginBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    qvContent([
      {
        type: 'Group',
        props: { horizontalCenter: 0, bottom: 248 },
        layout: { type: 'vertical', gap: 40, horizontalAlign: 'center' },
        children: [
          qvTabBar(),
          {
            type: 'Group',
            children: [
              {
                type: 'Group',
                id: 'grpUsername',
                props: { horizontalCenter: 0, visible: false },
                layout: { type: 'vertical', gap: 20 },
                children: [
                  qvRow('用户名', [qvField('labelUsername', 425)]),
                  qvRow('密码', [qvField('labelPassword', 425, { displayAsPassword: true })]),
                ],
              },
              {
                type: 'Group',
                id: 'grpUserPhone',
                props: { horizontalCenter: 0 },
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
        id: 'btnLogin',
        props: {
          skinName: 'QvButton1Skin',
          label: '登录',
          width: 520,
          height: 76,
          scaleTap: 1.01,
          horizontalCenter: 0,
          bottom: 70,
        },
      },
      {
        type: 'Group',
        props: { horizontalCenter: 0, bottom: 25 },
        layout: { type: 'horizontal', gap: 60, verticalAlign: 'middle' },
        children: [
          qvLink('btnGzGzh', '联系客服'),
          qvLink('btnRegist', '前往注册'),
          qvLink('btnGuest', '游客试玩', { visible: false, includeInLayout: false }),
        ],
      },
      qvClose,
      {
        type: 'Rect',
        id: 'btnRect',
        props: { left: 0, top: 0, width: 189, height: 50, fillAlpha: 0, touchEnabled: true },
      },
    ]),
  ],
});
