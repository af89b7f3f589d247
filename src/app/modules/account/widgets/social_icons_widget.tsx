// The store's channels under the contact form: its web site always, then phone, chat and the three
// social pages when the home data names them. Each opens through the checked outbound links.
import './settings.css';
import { Settings } from '../../../../common/configs/settings.ts';
import { HelperZu, LinkType } from '../../../../common/tools/helper_zu.ts';
import { registry } from '../../../../platform/registry.ts';
import { translate } from '../../../../platform/translations.ts';
import { HomeModel } from '../../../models/home_model.ts';
import { themePrimary } from '../../global/widgets/kit_theme.ts';
import { LineIcon } from '../../global/widgets/line_icon.tsx';
import { PressScale } from '../../global/widgets/press_scale.tsx';
import { HomeController } from '../../home/controllers/home_controller.ts';

export function IconWidget({
  onTap,
  icon,
  color,
  label,
}: {
  onTap: () => void;
  icon: number;
  color: string;
  label: string;
}) {
  return (
    <div className="nv-set-channel">
      <PressScale scale={1.3} style={{ width: '100%' }}>
        <button
          type="button"
          className="nv-set-channel-btn"
          style={{ background: color }}
          aria-label={label}
          onClick={onTap}
        >
          <LineIcon code={icon} size={26} color="#FFFFFF" />
        </button>
      </PressScale>
    </div>
  );
}

interface Channel {
  key: string;
  icon: number;
  label: string;
  value: string;
  type: LinkType;
}

/** The channels to show, in their order: the web site always, the others only when the value is there. */
export function contactChannels(home: HomeModel): Channel[] {
  const channels: Channel[] = [
    { key: 'web', icon: 61612, label: 'Web site', value: Settings.webSiteUrl, type: LinkType.url },
    { key: 'phone', icon: 61589, label: 'Phone', value: home.phoneNumber, type: LinkType.phoneNumber },
    {
      key: 'whatsapp',
      icon: 62002,
      label: 'WhatsApp',
      value: home.whatsappNumber,
      type: LinkType.whatsappNumber,
    },
    { key: 'twitter', icon: 61593, label: 'Twitter', value: home.twitterUrl, type: LinkType.url },
    { key: 'facebook', icon: 61594, label: 'Facebook', value: home.facebookUrl, type: LinkType.url },
    { key: 'instagram', icon: 61805, label: 'Instagram', value: home.instagramUrl, type: LinkType.url },
  ];
  return channels.filter((c) => c.key === 'web' || c.value !== '');
}

export function SocialIconsWidget() {
  // The home data held now; this page does not load it.
  const home = registry.isRegistered(HomeController)
    ? registry.find(HomeController).homeModel
    : new HomeModel();
  return (
    <div className="nv-set-card nv-set-channels" data-testid="contact-channels">
      <div className="nv-set-channels-title">{`${translate('Contact details')}:`}</div>
      <div className="nv-set-channel-row">
        {contactChannels(home).map((channel) => (
          <IconWidget
            key={channel.key}
            icon={channel.icon}
            color={themePrimary()}
            label={translate(channel.label)}
            onTap={() => void HelperZu.openLink(channel.value, channel.type)}
          />
        ))}
      </div>
    </div>
  );
}
