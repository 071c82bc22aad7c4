// swift-tools-version: 5.9
import PackageDescription

let package = Package(
    name: "AurorawallsDeviceChannels",
    platforms: [.iOS(.v15)],
    products: [
        .library(
            name: "AurorawallsDeviceChannels",
            targets: ["DeviceChannelsPlugin"])
    ],
    dependencies: [
        .package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", from: "8.0.0"),
        // The ad SDK pinned to the version the ad plugin is built for (its podspec's), so that
        // every resolution picks the same one; its consent SDK at the lowest the plugin admits.
        // Swift Package Manager resolves only what a target uses, hence the target's dependency.
        .package(url: "https://github.com/googleads/swift-package-manager-google-mobile-ads.git", exact: "13.6.0"),
        .package(url: "https://github.com/googleads/swift-package-manager-google-user-messaging-platform.git", exact: "3.1.0")
    ],
    targets: [
        .target(
            name: "DeviceChannelsPlugin",
            dependencies: [
                .product(name: "Capacitor", package: "capacitor-swift-pm"),
                .product(name: "Cordova", package: "capacitor-swift-pm"),
                .product(name: "GoogleMobileAds", package: "swift-package-manager-google-mobile-ads"),
                .product(name: "GoogleUserMessagingPlatform", package: "swift-package-manager-google-user-messaging-platform")
            ],
            path: "ios/Sources/DeviceChannelsPlugin")
    ]
)
