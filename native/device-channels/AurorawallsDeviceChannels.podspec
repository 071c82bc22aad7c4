require 'json'

package = JSON.parse(File.read(File.join(__dir__, 'package.json')))

Pod::Spec.new do |s|
  # The pod name is what `cap sync` derives from the npm package name.
  s.name = 'AurorawallsDeviceChannels'
  s.version = package['version']
  s.summary = package['description']
  s.license = { :type => package['license'] }
  s.homepage = 'https://example.invalid/aurora-wallpapers'
  s.author = package['author']
  s.source = { :path => '.' }
  s.source_files = 'ios/Sources/**/*.swift'
  s.ios.deployment_target = '14.0'
  s.frameworks = 'AppTrackingTransparency', 'UIKit'
  s.dependency 'Capacitor'
  s.swift_version = '5.1'
end
